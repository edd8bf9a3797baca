// Keeps module pages alive inside the home shell: a page once shown stays mounted (its list,
// filters and scroll position survive) and is only hidden while another page is in front. Hidden
// pages keep their layout (stacked behind, see-through) rather than leaving it, so a list's
// scroll position survives on every platform.
import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** One page of a pager; mounted for good, hidden while inactive. */
export function KeepAliveWidget({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, active ? styles.front : styles.behind]}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
    >
      {children}
    </View>
  );
}

export interface KeepAlivePagesProps {
  /** The page in front. */
  index: number;
  /** Builders of the pages; a page is first built when it is first shown. */
  pages: readonly (() => ReactNode)[];
}

/** Shows `pages[index]`, building each page on its first visit and never unmounting it. */
export function KeepAlivePages({ index, pages }: KeepAlivePagesProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Recording a first visit while rendering, so the page appears in this same render.
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  return (
    <View style={styles.fill}>
      {pages.map((build, i) =>
        visited.has(i) || i === index ? (
          <KeepAliveWidget key={i} active={i === index}>
            {build()}
          </KeepAliveWidget>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  front: { zIndex: 1, opacity: 1 },
  behind: { zIndex: 0, opacity: 0 },
});
