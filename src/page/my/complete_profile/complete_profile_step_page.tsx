// One profile step opened on its own by name: openPage('complete_profile_page', { type, onDone }).
import { CompleteProfilePage } from './complete_profile_page';

export default CompleteProfilePage;
