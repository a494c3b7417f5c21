import type { ComponentType } from 'react';

import { CheckoutStack } from './CheckoutStack';
import { LoginStack } from './LoginStack';
import { ModalsStack } from './ModalsStack';
import { OrdersStack } from './OrdersStack';
import { ProfileStack } from './ProfileStack';
import { UndismissableModalsStack } from './UndismissableModalsStack';

/**
 * The stacks the first screen does not show. A phone has the whole bundle at hand,
 * so they are plain components here; the browser build loads each on first use.
 */
export const SplitStacks = {
  LoginStack,
  CheckoutStack,
  ProfileStack,
  OrdersStack,
  ModalsStack,
  UndismissableModalsStack,
} satisfies Record<string, ComponentType>;

export const loadOnDemandStack = (): ComponentType => require('./OnDemandStack').default;
export const loadPartnersStack = (): ComponentType => require('./PartnersStack').default;
