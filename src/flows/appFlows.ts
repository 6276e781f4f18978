// First-launch clean-up and the option-list load arrive with the app slice.
export function* appFlows(): Generator {}
