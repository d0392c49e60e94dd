// A shared state object of the video pages; it holds nothing yet and nobody reads it.

import { ChangeNotifier } from '../common_tools/util/change_notifier';

/** Has no members and never announces. */
export class VideoProvider extends ChangeNotifier {}
