// The auth flows; their watchers are added as the auth features arrive.
export function* authFlows(): Generator {}
