/**
 * Row icons drawn by one CSS rule per icon: the element that holds the row's text gets the class
 * and its `::before` shows the icon as a mask in the text colour. An icon component or a picture
 * per row is an element and a resource of its own each, which cost long lists most of their
 * first render.
 */

// An icon component's own rules, which the pictures' outline shapes rely on to be drawn as lines.
const SHAPE_RULES =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The picture as a CSS address, with the shape rules placed inside its SVG. */
export function maskUrl(icon: string): string {
  const comma = icon.indexOf(',');
  const svg = icon.slice(comma + 1);
  const open = svg.indexOf('>') + 1;
  const withRules = svg.slice(0, open) + SHAPE_RULES + svg.slice(open);
  return `url("data:image/svg+xml,${encodeURIComponent(withRules)}")`;
}

function rules(): CSSStyleSheet {
  if (!sheet) {
    const el = document.createElement('style');
    el.dataset['icons'] = '';
    document.head.append(el);
    // A style element in the document always has its sheet.
    sheet = el.sheet as CSSStyleSheet;
  }
  return sheet;
}

/**
 * The class names that show `icon` (an SVG data address, as `ionicons/icons` gives them) before
 * the element's content; the icon's rule is written once, the first time it is asked for. It is
 * 1em square: the element's font size sets its size, its colour the icon's.
 */
export function iconClass(icon: string): string {
  const known = classes.get(icon);
  if (known) return known;
  const name = `k-ico-${classes.size}`;
  const both = `k-ico ${name}`;
  classes.set(icon, both);
  if (typeof document !== 'undefined') {
    const url = maskUrl(icon);
    const s = rules();
    s.insertRule(`.${name}::before{-webkit-mask-image:${url};mask-image:${url}}`, s.cssRules.length);
  }
  return both;
}
