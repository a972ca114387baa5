// Used by the web build only: the list cards drawn as plain elements share one style sheet,
// put in the document once, so that a row costs no style resolution of its own.
import { accent, colors, fontFamily } from '@/theme';

/** The class names of the sheet below. */
export const css = {
  /** A box laid out as react-native-web lays out a view. */
  view: 'lc-view',
  /** A text laid out as react-native-web lays out a text outside another. */
  text: 'lc-text',
  card: 'lc-card',
  spoken: 'lc-spoken',
  photo: 'lc-photo',
  stand: 'lc-stand',
  picture: 'lc-picture',
  badge: 'lc-badge',
  badgeText: 'lc-badge-text',
  authorBadge: 'lc-author-badge',
  journalBadge: 'lc-journal-badge',
  affiliationBadge: 'lc-affiliation-badge',
  /** The photo beside the texts, the texts under it once they would have too little room. */
  photoRow: 'lc-photo-row',
  column: 'lc-column',
  /** A text fitted to its lines; the line limit is set on the element. */
  fitted: 'lc-fitted',
  name: 'lc-name',
  underName: 'lc-under-name',
  scoreLine: 'lc-score-line',
  brand: 'lc-brand',
  figure: 'lc-figure',
  figureGap: 'lc-figure-gap',
  label: 'lc-label',
  scopus: 'lc-scopus',
  scopusLogo: 'lc-scopus-logo',
  /** The affiliation card's texts, clear of its badge. */
  affiliationColumn: 'lc-affiliation-column',
  /** A box as wide as its column, its content at the start. */
  block: 'lc-block',
  abbrev: 'lc-abbrev',
  link: 'lc-link',
  affiliationScore: 'lc-affiliation-score',
} as const;

const sheet = `
.lc-view{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.lc-text{background-color:transparent;border:0 solid black;box-sizing:border-box;color:${colors.black};display:inline;font:14px "${fontFamily}";list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
.lc-card{cursor:pointer;touch-action:manipulation;background-color:${colors.white};border-top-left-radius:20px;border-bottom-right-radius:20px;box-shadow:0px 0.5px 1.5px ${colors.cardShadow};overflow:hidden;margin-top:4px;margin-bottom:4px}
.lc-card:active{background-color:${colors.pageBackground}}
.lc-spoken{position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;border-width:0;clip:rect(0px,0px,0px,0px);white-space:nowrap}
.lc-photo{align-items:center;justify-content:center;border-radius:10px;overflow:hidden;background-color:${colors.placeholder}}
.lc-stand{font-family:material;font-weight:normal;font-style:normal;color:${colors.white};opacity:0.9;user-select:none}
.lc-picture{position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover}
.lc-badge{position:absolute;width:25px;height:25px;border-radius:12.5px;background-color:${colors.badge};align-items:center;justify-content:center}
.lc-badge-text{text-align:center}
.lc-author-badge{left:0;bottom:0}
.lc-journal-badge{left:5px;top:110px}
.lc-affiliation-badge{top:10px;right:10px}
.lc-photo-row{flex-direction:row;flex-wrap:wrap;align-items:flex-start;column-gap:10px;row-gap:10px}
.lc-column{flex-grow:1;flex-shrink:1;flex-basis:0px;align-items:flex-start;min-width:120px}
.lc-fitted{align-self:stretch;display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical}
.lc-name{font-weight:bold}
.lc-under-name{margin-top:4px;margin-bottom:10px}
.lc-score-line{flex-direction:row;align-items:center;flex-wrap:wrap}
.lc-brand{display:block;flex-shrink:0;width:16px;height:16px;margin-right:5px;object-fit:cover}
.lc-figure{font-size:16px;font-weight:bold;color:${colors.headerStart}}
.lc-figure-gap{margin-right:10px}
.lc-label{font-size:16px}
.lc-scopus{margin-top:10px;height:12px}
.lc-scopus-logo{display:block;flex-shrink:0;width:45px;height:12px;object-fit:contain}
.lc-affiliation-column{margin-right:15px;align-items:flex-start}
.lc-block{align-self:stretch;align-items:flex-start}
.lc-abbrev{margin-top:4px}
.lc-link{color:${accent};text-decoration-line:underline}
.lc-affiliation-score{align-self:stretch;margin-top:10px}
`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = sheet;
  document.head.appendChild(style);
}
