import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

/**
 * The root stack: the login form, the signed-in app and the no-company screen, none with a
 * header. It is the stack router of React Navigation drawn as plainly as can be (the screen in
 * front, the ones beneath kept but hidden), so that start-up does not carry a stack view with its
 * headers, animations and frame measuring, which only the signed-in app's stacks need and which
 * load with it.
 */

// The root's routes take no options of their own.
type RootStackOptions = Record<string, never>;

type RootStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  RootStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function RootStackNavigator(options: RootStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    RootStackOptions,
    EventMapBase
  >(StackRouter, options);

  return (
    <NavigationContent>
      <View style={styles.container}>
        {state.routes.map((route, index) => {
          const front = index === state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, !front && styles.hidden]}
              aria-hidden={!front}
              importantForAccessibility={front ? 'auto' : 'no-hide-descendants'}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  hidden: { display: 'none' },
});

/** A root screen's navigation: the stack's moves (replace, reset, …) on the root's routes. */
export type RootStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<ParamList, RouteName, NavigatorID, StackNavigationState<ParamList>, RootStackOptions, EventMapBase> &
  StackActionHelpers<ParamList>;

type RootStackTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: RootStackOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: RootStackNavigationProp<ParamList, RouteName, NavigatorID> };
  Navigator: typeof RootStackNavigator;
};

export function createRootStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = RootStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(RootStackNavigator)(config);
}
