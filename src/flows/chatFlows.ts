// The chat flows; their watchers are added as the chat features arrive.
export function* chatFlows(): Generator {}
