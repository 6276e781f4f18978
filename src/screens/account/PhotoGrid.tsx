import { PhotoSlotGrid, editGridLayout, type PhotoGridProps } from './PhotoSlotGrid'

/** The six slots of the profile's photo editor. */
export function PhotoGrid(props: PhotoGridProps) {
  return <PhotoSlotGrid {...props} layout={editGridLayout()} />
}
