import type { ComponentProps } from 'react';

import type { Ionicons } from './Ionicons';

/** A glyph of the app's one icon font, named by text ("home-outline"). */
export type IconName = ComponentProps<typeof Ionicons>['name'];
