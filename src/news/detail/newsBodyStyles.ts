/**
 * The style rules of a news body by selector ("#" is the whole body). Numbers are pixels, except the line
 * height, a plain factor: 1.4 scaled by 1.2.
 */
export const newsBodyStyles = {
  '#': { fontSize: 17, lineHeight: 1.68, wordSpacing: 1.1, paddingTop: 10, paddingBottom: 10 },
  '.image-caption': { margin: 0, padding: 0 },
  '.image-caption span': { fontSize: 12, color: 'var(--app-grey)' },
  'div>video': { margin: 0, padding: 0 },
  table: {
    verticalAlign: 'top',
    marginLeft: 'auto',
    marginRight: 'auto',
    backgroundColor: 'rgba(245, 242, 240, 0)',
  },
  tr: {},
  th: { border: '1px solid #9E9E9E', color: '#757575', padding: 6 },
  td: { border: '1px solid #9E9E9E', verticalAlign: 'top', textAlign: 'left', padding: 6 },
  h5: { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
} as const;
