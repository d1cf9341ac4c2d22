import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import type { PageContext } from '../config/types';
import { useAppConfig } from './AppConfigContext';
import type { Navigator } from '../core/navigation';

function navigatorOf(navigation: NavigationProp<ParamListBase>): Navigator {
  return {
    // A push, not a navigate: opening the page already on top stacks a second copy, as the user asked for it.
    push: (route) => navigation.dispatch(StackActions.push(route)),
    pop: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
  };
}

export function usePageContext(): PageContext {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const config = useAppConfig();
  return useMemo(() => ({ navigator: navigatorOf(navigation), config }), [navigation, config]);
}
