import type { ActivityTab } from '../../state/activity/actions'

/** What the activity dashboard hands each of its pages. */
export type ActivityPageProps = {
  /** The action names the page's profiles may offer. */
  actions: readonly string[]
  tab: ActivityTab
  /** True while this page is the current one. */
  activityTab: boolean
  /** The dashboard's focus. */
  navState: boolean
  /** The pull-to-refresh indicator shows while set. */
  refreshing: boolean
}
