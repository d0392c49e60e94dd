// The sales agent's customers tab: the search bar over the agent's customers. The list is the
// session's (loaded in one page of up to 1,000); the page only reads it and asks for reloads.
// A search runs when it is submitted (keyboard action, search button, clearing, a reload), never
// while typing, and filters on the phone. Only the rows in sight are drawn, so a search over a
// thousand customers and a scroll through them stay within a frame's work.
import { memo, useEffect, useMemo, useReducer, useState, type CSSProperties } from 'react';
import { ChangeNotifier, useListen } from '../../common_tools/util/change_notifier';
import type { DataModel } from '../../common_tools/model/data_model';
import { isNotNull } from '../../common_tools/util/values';
import { AnimatedSwitchBuilder } from '../../common_tools/widget/animated_switch_builder';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import { TextEditController } from '../../model/text_edit_controller';
import type { CustomerModel } from '../../model/customer_model';
import { userPro } from '../../provider/provider_config';
import { CustomerCard } from '../../view/customer_view';
import { NestedScrollViewPlus, type NestedScrollController } from '../../widget/nested_scroll_view_plus';
import { TextEditWidget } from '../../widget/text_edit_widget';
import { GradientBackgroundPage } from '../shared/gradient_background_page';
import { filterCustomers, noCustomerText } from './customer_search';
import { VirtualRows, type RowPlace } from '../../common_tools/widget/virtual_rows';

/** Space between cards and around the list. */
const GAP = 12;
/** A card's height until it is measured: three lines of text, and a fourth with a note. */
const CARD = 89;
const CARD_WITH_NOTE = 111;

const customerKey = (c: CustomerModel) => c.id;
const customerSize = (c: CustomerModel) => (isNotNull(c.description) ? CARD_WITH_NOTE : CARD);

/** The card at its own height within its place (measured, and its place follows), painted on
 *  its own: moving or adding one leaves the others alone. */
const CARD_IN_ROW: CSSProperties = { contain: 'layout paint style' };

const customerRow = (customer: CustomerModel, { index, measure, hidden }: RowPlace) => <CustomerCard customer={customer} rowRef={measure} index={index} place={CARD_IN_ROW} hidden={hidden} />;

/**
 * The cards of `customers` inside the page's scroller. Only those in sight (and a few beyond)
 * are in the document; each is measured once drawn, so cards of any height line up.
 */
const CustomerList = memo(function CustomerList({ customers, scroller }: { customers: readonly CustomerModel[]; scroller: HTMLDivElement | null }) {
  return (
    <VirtualRows
      countAttribute="data-customer-list"
      rows={customers}
      count={customers.length}
      scroller={scroller}
      keyOf={customerKey}
      sizeOf={customerSize}
      gap={GAP}
      paddingStart={GAP}
      paddingEnd={GAP}
      paddingSides={GAP}
      renderRow={customerRow}
    />
  );
});

/** The text of the last search; none until the first, when the list shown is the session's. */
class SearchQuery extends ChangeNotifier {
  text: string | null = null;

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }
}

interface CustomerResultsProps {
  holder: DataModel<CustomerModel>;
  controller: TextEditController;
  query: SearchQuery;
  scroller: HTMLDivElement | null;
  reload: () => Promise<number>;
}

/**
 * The state switch over the agent's customers and the cards that the last search finds. It
 * draws itself again on a search and as the field's text changes (the empty view names it), so
 * the rest of the page, the search field among it, is left alone.
 */
function CustomerResults({ holder, controller, query, scroller, reload }: CustomerResultsProps) {
  const text = useListen(query).text;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  const list = holder.list;
  const shown = useMemo(() => (text === null ? list : filterCustomers(list, text)), [list, text]);
  return (
    <AnimatedSwitchBuilder
      value={holder}
      durationMs={200}
      isRefresh
      onRetry={reload}
      noDataText={noCustomerText(controller.text)}
      style={{ minHeight: 240 }}
      listBuilder={() => <CustomerList customers={shown} scroller={scroller} />}
    />
  );
}

export function CustomerPage() {
  const user = useListen(userPro());
  const holder = user.customerDataModel;
  const [controller] = useState(() => new TextEditController('搜索客户'));
  const [query] = useState(() => new SearchQuery());
  const [nested, setNested] = useState<NestedScrollController | null>(null);
  const scroller = nested?.scroller ?? null;

  // The search text follows the field; it is only used when a search runs and in the empty view.
  const search = (text: string) => query.set(text);
  /** Pull-down and retry: the list again, then the current text's search over it. */
  const reload = async (): Promise<number> => {
    const flag = await user.getMyCustomerList();
    query.set(controller.text);
    return flag;
  };

  // On opening: the session's list as it is, and the reloaded one once it answers.
  useEffect(() => {
    void user.getMyCustomerList();
  }, [user]);

  return (
    <ScaffoldWidget
      appBar={buildTitle('客户', { isNoShowLeft: true, borderOpacity: 0 })}
      body={
        <GradientBackgroundPage>
          <NestedScrollViewPlus
            headerPadding={{ left: GAP, top: GAP, right: GAP }}
            headers={() => [<TextEditWidget key="search" hint="搜索客户" controller={controller} onSearch={search} testId="customer-search" />]}
            onRefresh={reload}
            refreshDataModel={holder}
            onController={setNested}
            body={<CustomerResults holder={holder} controller={controller} query={query} scroller={scroller} reload={reload} />}
          />
        </GradientBackgroundPage>
      }
    />
  );
}

export default CustomerPage;
