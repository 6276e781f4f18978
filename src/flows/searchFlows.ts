// The search flows; their watchers are added as the search features arrive.
export function* searchFlows(): Generator {}
