// Turns a caught "Network Error" into the network alert; arrives with the popup slice.
export function* networkAlertFlow(): Generator {}
