// The stack's cards take an interaction handle while they animate when the platform has an
// InteractionManager. react-native-web has none, and the stack already checks for its absence:
// naming that absence here keeps the build from warning about an import that is always undefined.
export const InteractionManager: undefined = undefined
