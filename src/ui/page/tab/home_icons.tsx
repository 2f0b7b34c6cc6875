// Small line icons of the tab bar, the workbench shortcuts and the menu rows.
import type { ReactNode } from 'react';

/**
 * The shared frame of the line icons: children are drawn in a 24 by 24 coordinate box that scales
 * to the given size. An icon passing on an undefined size gets the default of 24. The stroke width
 * is in box units, so it scales too: 1.8 at size 24 becomes 1.35 at 18. Lines take the surrounding
 * text colour through currentColor, and fill is none, so closed shapes stay outlines;
 * DropDownArrow draws its own svg because it needs a filled shape. The svg is hidden from screen
 * readers, so a control showing just an icon needs a label of its own.
 */
function Icon({ size = 24, children }: { size?: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** An apartment building. */
export const BuildingIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M4 21V5l8-2v18M12 8l8 2v11M2 21h20M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2" />
  </Icon>
);

/** People. */
export const PeopleIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 4.6a3.5 3.5 0 0 1 0 6.8M18 14.3c2.1.8 3.5 2.9 3.5 5.7" />
  </Icon>
);

/** A smiling face. */
export const SmileIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 14.5c1 1.4 2.4 2 4 2s3-.6 4-2M9 9.5v.5M15 9.5v.5" />
  </Icon>
);

/** A bell. */
export const BellIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20.5a2 2 0 0 0 4 0" />
  </Icon>
);

/** A group-work mark: three linked circles. */
export const GroupWorkIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" />
    <circle cx="8.5" cy="14.5" r="1.6" />
    <circle cx="15.5" cy="14.5" r="1.6" />
    <circle cx="12" cy="8.5" r="1.6" />
  </Icon>
);

/** A date range. */
export const DateRangeIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <rect x="3.5" y="5" width="17" height="15" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4M7.5 14h3M13.5 14h3" />
  </Icon>
);

/** Books. */
export const BooksIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M4 4h5v16H4zM9 6h5v14H9zM14.5 6.5l4.3-1.2 3.2 13.5-4.3 1.2z" />
  </Icon>
);

/** A right-pointing arrow. */
export const ChevronRight = ({ size = 18 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M9 5l7 7-7 7" />
  </Icon>
);

/** A down-pointing filled arrow (drop-down). */
export const DropDownArrow = ({ size = 20 }: { size?: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M7 10l5 5 5-5z" fill="currentColor" />
  </svg>
);
