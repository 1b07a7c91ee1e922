import { useTranslation } from 'react-i18next';
// eslint-disable-next-line no-restricted-imports -- this is the named spinner the rest of the app draws
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

type Props = Pick<ActivityIndicatorProps, 'size' | 'color' | 'style' | 'testID'> & {
  /** What is loading, for a screen reader; "Loading…" when not given. */
  label?: string;
};

/** The busy spinner, named for screen readers so that the wait is announced. */
export function Spinner({ label, ...look }: Props) {
  const { t } = useTranslation();
  return <ActivityIndicator {...look} accessibilityLabel={label || t('loading')} />;
}
