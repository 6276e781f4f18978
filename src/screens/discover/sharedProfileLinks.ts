// The deck's pages read shared-profile links with the parser the flows use.
export { sharedProfileId } from '../../services/sharedLinks'
