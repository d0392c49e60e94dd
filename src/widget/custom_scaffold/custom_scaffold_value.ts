import { ChangeNotifier } from '../../common_tools/util/change_notifier';

/** Holds the refresh state of the page's scroll view once one is handed over. */
export class CustomScaffoldValue extends ChangeNotifier {
  refreshController: unknown = undefined;

  setRefreshController(value: unknown): void {
    this.refreshController = value;
    this.notifyListeners();
  }
}
