export { colors, font, radius, shadow, spacing, surfaces, type ColorName } from './theme';
export { toneColors, type Tone } from './tone';
export type { IconName } from './icons';

export { Button, type ButtonVariant } from './Button';
export { Screen } from './Screen';
export { TextField, type TextFieldProps } from './TextField';
export { Logo } from './Logo';
export { stackScreenOptions } from './stackScreenOptions';

export { showAlert, closeAlert, useAlertStore, type AlertButton, type AlertConfig } from './alerts';
export { DialogHost } from './DialogHost';
export { Sheet } from './Sheet';
export { FIXED_SPACE_FONT_CAP, fontScaleCap, TAB_LABEL_FONT_CAP } from './fontScale';
export { installFocusRing, NO_BROWSER_RING } from './focusRing';
export { installListNudge } from './listNudge';

export { Hero, HERO_OVERLAP } from './Hero';
export { Card } from './Card';
export { SectionHeader } from './SectionHeader';
export { ListRow } from './ListRow';
export { Chip } from './Chip';
export { Badge } from './Badge';
export { RatingPill } from './RatingPill';
export { IconTile } from './IconTile';
export { Loading } from './Loading';
export { Spinner } from './Spinner';
export { EmptyState } from './EmptyState';
export { OfflineNote } from './OfflineNote';
export { RemoteImage } from './RemoteImage';

export { FadeIn } from './FadeIn';
export { PressScale } from './PressScale';
export { Skeleton, VendorRowSkeleton } from './Skeleton';
export { usePresence, type Presence, type PresenceTimings } from './usePresence';
export { InputBox } from './TextField';
