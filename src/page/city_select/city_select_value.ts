// The city picker's search state: whether the search field has the focus, every city of the
// list, the current search text and its matches. Listeners hear each change.
import { ChangeNotifier } from '../../common_tools/util/change_notifier';
import { searchCities, type CityRecord } from './city_list';

export class CitySelectValue extends ChangeNotifier {
  /** True while the search field has the focus. */
  value = false;
  allCities: CityRecord[] = [];
  searchText = '';
  matches: CityRecord[] = [];

  setFocus(focused: boolean): void {
    if (focused === this.value) return;
    this.value = focused;
    this.notifyListeners();
  }

  searchCity(text: string): void {
    this.searchText = text;
    this.matches = searchCities(this.allCities, text);
    this.notifyListeners();
  }

  /** The search layer covers the list while the field has the focus or there are matches. */
  get showsSearch(): boolean {
    return this.value || this.matches.length > 0;
  }
}
