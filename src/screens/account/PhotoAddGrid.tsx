import { PhotoSlotGrid, addGridLayout, type PhotoGridProps } from './PhotoSlotGrid'

/** The six slots of the registration step. */
export function PhotoAddGrid(props: PhotoGridProps) {
  return <PhotoSlotGrid {...props} layout={addGridLayout()} />
}
