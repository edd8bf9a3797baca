// Stand-in pages for routes whose own page is not in the app yet: a page made with the page
// helper that shows only its title bar (or, for the start route, a plain white screen).
import React from 'react';
import { createPage } from '@/store/createPage';
import { pageTable, type TableKit } from '@/store/page';
import { Screen, type TitleBarKind } from '@/widgets/Screen';

/** `drawer`: a module page of the home shell; `simple`: a pushed page; `blank`: the splash. */
export type PlaceholderKind = 'drawer' | 'simple' | 'blank';

const BARS: Record<PlaceholderKind, TitleBarKind> = {
  drawer: 'drawer',
  simple: 'simple',
  blank: 'none',
};

export interface PlaceholderState {
  title: string;
}

/** A stand-in has no actions of its own. */
const placeholderTable = pageTable((_t: TableKit<PlaceholderState>) => ({}));

export function placeholderPage<A = undefined>(name: string, title: string, kind: PlaceholderKind) {
  const Page = createPage({
    name,
    initState: (_args: A | undefined): PlaceholderState => ({ title }),
    table: placeholderTable,
    buildEffect: () => ({}),
    buildView: (state) => <Screen bar={BARS[kind]} title={state.title} testID={`page-${name}`} />,
  });
  // Lets the route table's tests tell a stand-in from a feature's own page.
  return Object.assign(Page, { placeholderTitle: title });
}

/** The title of a stand-in page, or undefined for a feature's own page. */
export function placeholderTitleOf(page: unknown): string | undefined {
  const title = (page as { placeholderTitle?: unknown } | null)?.placeholderTitle;
  return typeof title === 'string' ? title : undefined;
}
