/*
 * Styles the carousel as a full-width box with rounded, clipped slides and a counter pill over its
 * lower right corner.
 */
import { createSheet } from '@platform'

/**
 * The swiper and its pictures have no height here: the component adds it from `swipesHeight`. The
 * counter is placed against `box`, which must stay relative.
 */
export default createSheet({
  box: { width: '100%', alignItems: 'center', position: 'relative' },
  swiper: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%' },
  counter: {
    position: 'absolute',
    right: 13,
    bottom: 10,
    width: 36,
    height: 22,
    borderRadius: 22.5,
    backgroundColor: 'rgba(51, 51, 51, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  counterText: { color: '#fff', fontSize: 13, textAlign: 'center' },
})
