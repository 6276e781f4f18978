// The user flows; their watchers are added as the user features arrive.
export function* userFlows(): Generator {}
