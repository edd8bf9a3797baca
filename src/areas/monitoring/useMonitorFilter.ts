// The operator and period filter of the monitoring lists. The period being edited in the open
// date panel is held apart from the one confirmed with 确定: only the confirmed one is sent, so
// a choice cancelled in the panel never reaches a request, and a next page is asked for with the
// filter of the rows shown. The operator rows are those of the first reply taken.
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
  /** Takes the operator rows of a reply, once. */
  takeOperators: (rows: readonly Operator[]) => void;
  operatorMenu: (reload: () => void) => FilterMenu;
  dateMenu: (reload: () => void) => FilterMenu;
}

export function useMonitorFilter(head: string, start: () => Period = initialPeriod): MonitorFilter {
  const [period, setPeriod] = useState<Period>(start);
  const [draft, setDraft] = useState<Period>(period);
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

  const operatorMenu = (reload: () => void) =>
    listMenu({
      items: operatorNames(operators),
      selected: chosen,
      onChange: (index) => {
        setChosen(index);
        reload();
      },
    });

  const dateMenu = (reload: () => void) =>
    datePanelMenu({
      title: periodLabel(period, CONFIRMED_NAMES),
      value: draft,
      onChange: setDraft,
      onConfirm: () => {
        setPeriod(draft);
        reload();
      },
      onCancel: () => setDraft(period),
    });

  return {
    period,
    operatorId: operators[chosen]?.id ?? 0,
    periodParams: periodParams(period),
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
 * reply taken (read by `operatorRows`) put in the operator menu.
 */
export function useFilteredList<Row, R extends FilteredReply<Row>>(
  filter: MonitorFilter,
  fetchPage: (page: number, cause: LoadCause) => Promise<R | null>,
  operatorRows: (reply: R) => readonly { id: number | null; username: string }[],
  texts?: PagedListTexts,
): PagedListState<Row, R> {
  const { takeOperators } = filter;
  return usePagedList<Row, R>({
    fetchPage,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    anyCode: true,
    texts,
    onReply: (r) => takeOperators(operatorsOf(operatorRows(r))),
  });
}
