/**
 * Draws the loan staff pictures into public/assets/images/: the backgrounds of the two staff
 * menus, their entry icons, the cards of the warning analysis and the risk records' ground. Each icon is a coloured
 * rounded tile with a white pictogram. Run it again after changing a shape:
 * `npx tsx scripts/draw_loan_staff_assets.ts`.
 */
import { drawPictures, gradient, IMAGES, strokePath, type Picture } from './drawing';

const WHITE = '#FFFFFF';

/** A rounded tile of `size` px in a soft gradient, its pictogram drawn on a 40 × 40 grid. */
function tile(size: number, from: string, to: string, pictogram: string): Picture {
  const g = gradient(from, to, true);
  return {
    w: size,
    h: size,
    body: `${g.def}<g transform="scale(${size / 40})"><rect width="40" height="40" rx="10" fill="${g.fill}"/>${pictogram}</g>`,
  };
}

const line = (d: string, width = 2.4) => strokePath(d, WHITE, width);

const P = {
  /** A form with a tick: settled loans released. */
  release: `${line('M12 9 H25 L29 13 V31 H12 Z')}${line('M16 17 H25 M16 22 H22')}${strokePath('M21 28 L24 31 L31 24', '#FFDC5F', 2.6)}`,
  /** A shield with a back arrow: intercepted data restored. */
  intercept: `${line('M20 8 L30 12 V20 C30 26 26 30 20 32 C14 30 10 26 10 20 V12 Z')}${line('M24 18 A5 5 0 1 0 24 24 M24 14 V18 H20', 2.2)}`,
  /** A bar chart under a warning mark: warning analysis. */
  warning: `${line('M10 31 H30')}${line('M13 27 V22 M19 27 V17 M25 27 V20')}${`<path d="M27 8 L33 18 H21 Z" fill="#FFDC5F"/>`}${strokePath('M27 11.5 V14.5', '#C07A00', 1.6)}`,
  /** A tractor: machinery loans. */
  tractor: `${line('M10 25 V18 H20 L23 12 H27 V25')}${`<circle cx="14" cy="27" r="4" fill="none" stroke="${WHITE}" stroke-width="2.4"/><circle cx="28" cy="28" r="3" fill="none" stroke="${WHITE}" stroke-width="2.4"/>`}${line('M27 18 H31 V25')}`,
  /** A clipboard with lines: the application records. */
  records: `${line('M13 11 H27 V32 H13 Z')}${line('M17 9 H23 V13 H17 Z', 2)}${line('M17 19 H23 M17 24 H23 M17 29 H21')}`,
  /** A person leaving through a door: withdrawn farmers. */
  quit: `${line('M11 9 H22 V31 H11 Z')}<circle cx="26" cy="15" r="3" fill="${WHITE}"/>${line('M26 20 V26 M22 23 H31 M29 20 L32 23 L29 26', 2.2)}`,
  /** A coin and a plus: new prepaid plans before the loan. */
  prePlan: `<circle cx="17" cy="21" r="8" fill="none" stroke="${WHITE}" stroke-width="2.4"/>${line('M14 21 H20 M17 18 V24', 2)}${line('M28 10 V18 M24 14 H32', 2.6)}`,
  /** A coin on a calendar: the prepaid plan during the loan. */
  plan: `${line('M10 12 H30 V31 H10 Z')}${line('M10 17 H30 M15 9 V13 M25 9 V13')}<circle cx="20" cy="24" r="4" fill="${WHITE}"/>`,
  /** A calendar with up and down arrows: the plan's changes. */
  planChange: `${line('M10 12 H26 V31 H10 Z')}${line('M10 17 H26 M14 9 V13 M22 9 V13')}${line('M31 14 V26 M28 17 L31 14 L34 17 M28 23 L31 26 L34 23', 2)}`,
  /** A contract under a magnifier: signing followed. */
  contractSeek: `${line('M11 9 H25 V30 H11 Z')}${line('M15 15 H21 M15 20 H19')}<circle cx="26" cy="25" r="5" fill="none" stroke="#FFDC5F" stroke-width="2.4"/>${strokePath('M30 29 L33 32', '#FFDC5F', 2.8)}`,
  /** A falling line: the plan made smaller. */
  planShrink: `${line('M10 31 H31 M10 10 V31')}${line('M13 14 L19 19 L23 16 L30 25')}${line('M26 25 H30 V21', 2.2)}`,
  /** A field shrinking inward: the contracted area made smaller. */
  areaShrink: `${line('M9 12 L20 8 L31 12 L31 28 L20 32 L9 28 Z')}${line('M15 18 L18 20 L15 22 M25 18 L22 20 L25 22', 2)}`,
  /** An identity card with a pencil: basic data changed. */
  infoChange: `${line('M8 12 H30 V28 H8 Z')}<circle cx="15" cy="19" r="3" fill="${WHITE}"/>${line('M12 25 H19 M22 17 H27 M22 21 H26')}${strokePath('M25 32 L33 24', '#FFDC5F', 3)}`,
};

/** A menu page's full-screen ground: its colour fading to white, soft rings at the top right. */
function ground(top: string, light: string): Picture {
  return {
    w: 375,
    h: 812,
    body: `<defs><linearGradient id="ground${top.slice(1)}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.28" stop-color="${light}"/><stop offset="1" stop-color="${WHITE}"/></linearGradient></defs>
<rect width="375" height="812" fill="url(#ground${top.slice(1)})"/>
<circle cx="322" cy="86" r="64" fill="${WHITE}" fill-opacity="0.14"/>
<circle cx="322" cy="86" r="40" fill="${WHITE}" fill-opacity="0.12"/>
<circle cx="46" cy="176" r="22" fill="${WHITE}" fill-opacity="0.1"/>
<path d="M0 214 C90 190 200 236 375 202 V240 H0 Z" fill="${WHITE}" fill-opacity="0.35"/>`,
  };
}

/** The ground of the risk records and their confirmation: a mint wash fading to white. */
const CELL_GROUND: Picture = {
  w: 351,
  h: 200,
  body: `<defs><linearGradient id="cell" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E3F6EE"/><stop offset="0.4" stop-color="${WHITE}"/></linearGradient></defs>
<rect width="351" height="200" fill="url(#cell)"/>
<circle cx="318" cy="18" r="44" fill="${WHITE}" fill-opacity="0.45"/>
<circle cx="338" cy="54" r="20" fill="#CDEFE0" fill-opacity="0.4"/>`,
};

const GREEN = ['#3BC98A', '#028B5D'] as const;
const BLUE = ['#5AA2FF', '#1C73EC'] as const;
const ORANGE = ['#FFB452', '#FF7A00'] as const;
const RED = ['#FF8A7A', '#F0503C'] as const;

await drawPictures(IMAGES, {
  'audit_release_bg.png': ground('#2CB874', '#E9F7F0'),
  'audit_release_bg1.png': ground('#1C73EC', '#EAF2FD'),
  'audit_record_cell_bg.png': CELL_GROUND,
  'info_collection.png': tile(40, ...BLUE, P.release),
  'intercept_data.png': tile(40, ...ORANGE, P.intercept),
  'pre_warning_data_analyst.png': tile(40, ...RED, P.warning),
  'menu/machineLoanReview.png': tile(40, ...GREEN, P.tractor),
  'apply_record.png': tile(40, ...GREEN, P.records),
  'quit_person_list.png': tile(30, ...GREEN, P.quit),
  'Pre_loan_prepaid_new_personnel_plan.png': tile(30, ...BLUE, P.prePlan),
  'loan_prepaid_plan.png': tile(30, ...ORANGE, P.plan),
  'loan_prepaid_plan_change.png': tile(30, ...RED, P.planChange),
  'contract_sign_seek.png': tile(30, ...GREEN, P.contractSeek),
  'loan_plan_shrink_seek.png': tile(30, ...BLUE, P.planShrink),
  'after_loan_contract_surface_shrink_seek.png': tile(30, ...ORANGE, P.areaShrink),
  'basic_info_change_seek.png': tile(30, ...RED, P.infoChange),
});
