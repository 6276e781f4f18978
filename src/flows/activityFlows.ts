// The activity flows; their watchers are added as the activity features arrive.
export function* activityFlows(): Generator {}
