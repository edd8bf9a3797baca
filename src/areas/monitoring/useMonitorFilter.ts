// The operator and period filter of the monitoring lists. The period is the one last confirmed
// with 确定 (the date panel edits a copy of it), so a choice cancelled in the panel never reaches
// a request, and a next page is asked for with the filter of the rows shown. The header names the operator and the period of the rows shown: the
// names go with each request and come back with its reply, so a filter whose request fails
// leaves the names of the rows still shown. The operator rows are those of the first reply
// taken.
import { useCallback, useRef, useState } from 'react';
import {
  initialPeriod,
  type Period,
  periodLabel,
  periodParams,
  type PeriodParams,
} from '@/utils/period';
import { datePanelMenu } from '@/widgets/datePanel';
import {
  type FilterMenu,
  listMenu,
  type Operator,
  operatorNames,
  operatorRows,
} from '@/widgets/filter';
import {
  type Captions,
  type LoadCause,
  type PagedListState,
  type PagedListTexts,
  usePagedList,
  type ListReply,
} from '@/widgets/list';

/** What the period item reads once a preset is confirmed. */
export const CONFIRMED_NAMES = ['今天', '昨天', '本月', '本季', '本年'] as const;

export interface MonitorFilter {
  /** The confirmed period. */
  period: Period;
  /** The chosen operator's id (0 for everyone). */
  operatorId: number;
  /** The period's parameters as a request sends them. */
  periodParams: PeriodParams;
  /** The names of the chosen operator and period, as the list sends them with a request. */
  captions: Captions;
  /** Takes the operator rows of a reply, once. */
  takeOperators: (rows: readonly Operator[]) => void;
  operatorMenu: (list: FilteredListView) => FilterMenu;
  dateMenu: (list: FilteredListView) => FilterMenu;
}

/** What the menus read of the list: the names of the rows shown, and how to ask again. */
type FilteredListView = Pick<PagedListState, 'captions' | 'reload'>;

export function useMonitorFilter(head: string, start: () => Period = initialPeriod): MonitorFilter {
  const [period, setPeriod] = useState<Period>(start);
  const [operators, setOperators] = useState<Operator[]>(() => operatorRows(head));
  const [chosen, setChosen] = useState(0);
  const taken = useRef(false);

  const takeOperators = useCallback(
    (rows: readonly Operator[]) => {
      if (taken.current) return;
      taken.current = true;
      setOperators(operatorRows(head, rows));
    },
    [head],
  );

  const names = operatorNames(operators);
  const captions = { operator: names[chosen] ?? '', period: periodLabel(period, CONFIRMED_NAMES) };

  const operatorMenu = (list: FilteredListView) =>
    listMenu({
      title: list.captions.operator,
      items: names,
      selected: chosen,
      onChange: (index) => {
        setChosen(index);
        list.reload();
      },
    });

  const dateMenu = (list: FilteredListView) =>
    datePanelMenu({
      title: list.captions.period ?? captions.period,
      value: period,
      onChange: setPeriod,
      onConfirm: list.reload,
    });

  return {
    period,
    operatorId: operators[chosen]?.id ?? 0,
    periodParams: periodParams(period),
    captions,
    takeOperators,
    operatorMenu,
    dateMenu,
  };
}

/** Operator rows of a reply whose ids may be missing: those without an id are left out. */
export function operatorsOf(rows: readonly { id: number | null; username: string }[]): Operator[] {
  return rows.flatMap((r) => (r.id === null ? [] : [{ id: r.id, username: r.username }]));
}

interface FilteredReply<Row> extends ListReply {
  data: { row1: Row[]; pagecount: number };
}

/**
 * The list of a screen with the operator and period filter: the rows and their total under
 * `row1` and `pagecount`, taken whatever the reply's code, and the operator rows of the first
 * reply taken (read by `operatorRows`) put in the operator menu. `captions` names the screen's
 * further filters, beside the operator and the period.
 */
export function useFilteredList<Row, R extends FilteredReply<Row>>(
  filter: MonitorFilter,
  fetchPage: (page: number, cause: LoadCause) => Promise<R | null>,
  operatorRows: (reply: R) => readonly { id: number | null; username: string }[],
  texts?: PagedListTexts,
  captions?: Captions,
): PagedListState<Row, R> {
  const { takeOperators } = filter;
  return usePagedList<Row, R>({
    fetchPage,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    anyCode: true,
    texts,
    captions: captions ? { ...filter.captions, ...captions } : filter.captions,
    onReply: (r) => takeOperators(operatorsOf(operatorRows(r))),
  });
}
