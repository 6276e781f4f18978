import { Fragment } from 'react'
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native'
import { useTranslation } from 'react-i18next'
import { capitalizeWords } from '../../services/commonUtils'
import { FieldErrorLine } from './FieldErrorLine'
import { styles } from './OptionTabsStyles'

export type OptionTabsProps = {
  /** The choices, as stored codes, in the order shown. */
  items: readonly string[]
  /** The code shown as active; the form passes each choice back. */
  activeItem?: string | null
  onClick: (code: string) => void
  /** Show each code through its marital-status text. */
  isMaritalStatus?: boolean
  error?: string | null
  isArabicVersion: boolean
  /** Laid over every segment. */
  style?: StyleProp<ViewStyle>
}

// Codes longer than this get a wider pill, so their label fits.
const LONG_CODE = 6

/** A row of segments of which the one the form holds is active. */
export function OptionTabs({ items, activeItem, onClick, isMaritalStatus = false, error, isArabicVersion, style }: OptionTabsProps) {
  const { t } = useTranslation()
  const label = (code: string) => capitalizeWords(isMaritalStatus ? t(`marital_statuses:${code}`) : code)
  const last = items.length - 1
  return (
    <View>
      <View role="tablist" style={[styles.row, error ? styles.rowError : null]}>
        {items.map((code, index) => {
          const active = code === activeItem
          return (
            <Fragment key={code}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <Pressable
                role="tab"
                aria-selected={active}
                onPress={() => onClick(code)}
                style={[styles.segment, index === 0 && styles.first, index === last && styles.last, style]}
              >
                <View style={[styles.pill, active && styles.pillActive, active && code.length > LONG_CODE && styles.pillWide]}>
                  <Text numberOfLines={1} style={[styles.label, active && styles.labelActive]}>
                    {label(code)}
                  </Text>
                </View>
              </Pressable>
            </Fragment>
          )
        })}
      </View>
      <FieldErrorLine error={error} atLeft={isArabicVersion} />
    </View>
  )
}
