// State of the 单据 page: which of its two tabs is in front (0 单据, 1 待接云单).
export interface OrderDocumentsState {
  tab: number;
}

export function initState(): OrderDocumentsState {
  return { tab: 0 };
}
