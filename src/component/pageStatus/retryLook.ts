// The one look of the control that asks a failed load again: under a page's failure view, a list's, and
// the start page's cards (which draw it without the view's pictures, to keep their first chunk small).
export const retryButton = {
  minWidth: 120,
  height: 36,
  paddingLeft: 20,
  paddingRight: 20,
  borderRadius: 18,
  backgroundColor: '#d12c13',
  marginTop: 20,
  alignItems: 'center',
  justifyContent: 'center',
} as const

export const retryLabel = { color: '#ffffff' } as const
