/*
 * Draws a scrolling page with three grids, for bitmaps, drawings and glyphs. The names come from
 * the keys of the artwork tables and from the glyph list, so a new entry appears without a change
 * here. Each item sits in the same labelled cell; bitmaps are scaled to fit it, while drawings and
 * glyphs are given a fixed size.
 */
import type { ReactNode } from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'
import { Bitmaps, Colors, Drawings, Fonts, type BitmapName, type DrawingName } from '../../theme'
import { Icon } from '../Icon'
import { glyphNames } from './glyphs'

// Every picture and glyph of the app on one page, for checking the artwork side by side.
const bitmapNames = Object.keys(Bitmaps) as BitmapName[]
const drawingNames = Object.keys(Drawings) as DrawingName[]

/**
 * Side of the square frame in points. Artwork gets 16 less, 80, which leaves 8 free on each side.
 */
const CELL = 96

/**
 * The name is both the caption and the accessible label. The caption is cut to one line, while the
 * label keeps the full name for looking a cell up.
 */
function Cell({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.cell} aria-label={name} role="figure">
      <View style={styles.frame}>{children}</View>
      <Text style={styles.caption} numberOfLines={1}>
        {name}
      </Text>
    </View>
  )
}

/**
 * Shrinks a size to 80 on its longer side and keeps the proportions: 160 by 40 has scale 0.5 and
 * becomes 80 by 20. The cap of 1 stops small pictures from being enlarged, so 40 by 20 stays as it
 * is.
 */
function fit(width: number, height: number) {
  const scale = Math.min(1, (CELL - 16) / Math.max(width, height))
  return { width: width * scale, height: height * scale }
}

export function PictureSheet() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.heading}>Bitmaps</Text>
      <View style={styles.grid}>
        {bitmapNames.map((name) => {
          const source = Bitmaps[name]
          return (
            <Cell key={name} name={name}>
              <Image source={source} style={fit(source.width ?? CELL, source.height ?? CELL)} resizeMode="contain" />
            </Cell>
          )
        })}
      </View>
      <Text style={styles.heading}>Drawings</Text>
      <View style={styles.grid}>
        {drawingNames.map((name) => {
          // The capital letter is needed: JSX takes a lowercase tag for a built-in element, not
          // for a variable.
          const Picture = Drawings[name]
          return (
            <Cell key={name} name={name}>
              <Picture width={CELL - 16} height={CELL - 16} />
            </Cell>
          )
        })}
      </View>
      <Text style={styles.heading}>Glyphs</Text>
      <View style={styles.grid}>
        {glyphNames.map((name) => (
          <Cell key={name} name={name}>
            <Icon name={name} size={32} color={Colors.black60} />
          </Cell>
        ))}
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { padding: 12, backgroundColor: Colors.white },
  heading: {
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    marginTop: 16,
    marginBottom: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL + 8, margin: 4, alignItems: 'center' },
  frame: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    // a mid grey so white artwork shows as well as dark
    backgroundColor: Colors.black20,
  },
  caption: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.system, color: Colors.black40, marginTop: 4 },
})
