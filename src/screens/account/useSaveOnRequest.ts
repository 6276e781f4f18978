import { useEffect, useRef } from 'react'
import { useDispatch } from 'react-redux'
import { useAppSelector } from '../../state/hooks'
import { setSaveChange } from '../../state/loader/actions'
import { getSaveChange } from '../../state/loader/selectors'

/**
 * A profile editor's part in the save-changes popup: the request is lowered when the editor
 * opens, and each time the popup raises it the editor saves as its own button does.
 */
export function useSaveOnRequest(save: () => void): void {
  const dispatch = useDispatch()
  const saveChange = useAppSelector(getSaveChange)
  const latest = useRef(save)
  useEffect(() => {
    latest.current = save
  })
  useEffect(() => {
    dispatch(setSaveChange(false))
  }, [dispatch])
  useEffect(() => {
    if (!saveChange) return
    latest.current()
    dispatch(setSaveChange(false))
  }, [saveChange, dispatch])
}
