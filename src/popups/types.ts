import type { TFunction } from 'i18next'

/** What the popup host hands every popup but the alert. */
export type PopupProps = { t: TFunction }
