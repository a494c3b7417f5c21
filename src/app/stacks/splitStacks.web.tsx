import { lazy, Suspense, type ComponentType } from 'react';

/**
 * The stacks the first screen does not show, each in a bundle of its own that the
 * browser fetches when the stack is first drawn.
 */
function lazyStack(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Lazy = lazy(load);
  function SplitStack() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  return SplitStack;
}

export const SplitStacks = {
  LoginStack: lazyStack(() => import('./LoginStack')),
  CheckoutStack: lazyStack(() => import('./CheckoutStack')),
  ProfileStack: lazyStack(() => import('./ProfileStack')),
  OrdersStack: lazyStack(() => import('./OrdersStack')),
  ModalsStack: lazyStack(() => import('./ModalsStack')),
  UndismissableModalsStack: lazyStack(() => import('./UndismissableModalsStack')),
} satisfies Record<string, ComponentType>;

const OnDemandStack = lazyStack(() => import('./OnDemandStack'));
export const loadOnDemandStack = (): ComponentType => OnDemandStack;

// A partner's menu is one tap from the first screen, yet the first screen does not draw it.
const PartnersStack = lazyStack(() => import('./PartnersStack'));
export const loadPartnersStack = (): ComponentType => PartnersStack;
