/*
 * Runs NavigationReset against a real navigation container and checks the history, the signed-in
 * flag and the screens that result. Probe stands for the leaf screens: on mounting it stores its
 * navigation handle and raises a count under its route name, and the tests dispatch resets through
 * those handles. A test must therefore bring a screen up before using its handle. The container
 * ref, the counts and the signed-in flag outlive a test, so the flag and counts are put back
 * before each one.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { NavigationReset } from './NavigationReset';
import { withNavigationTimers } from '../../test/render';
import { CONTENT_TAB_STACK, LOGIN_SCREEN, NEWS_LIST_SCREEN, PROFILE_SCREEN } from './routeNames';
import { isSignedIn, setSignedIn } from './signedIn';

// A small tree of the same shape as the app's: a root stack holding a
// nested navigator, with handles captured so the test can reset from them.
const Root = createStackNavigator();
/**
 * A second stack inside the root, so that a reset can start from a navigator that doesn't know the
 * wanted route.
 */
const Inner = createStackNavigator();
/**
 * Keyed by route name: when a screen is made anew, its new handle replaces the old one.
 */
const handles: Record<string, StackScreenProps<ParamListBase>['navigation']> = {};
const mounts: Record<string, number> = {};

function Probe({ navigation, route }: StackScreenProps<ParamListBase>) {
  useEffect(() => {
    handles[route.name] = navigation;
  }, [navigation, route.name]);
  // Depends on the name alone, so a changed navigation object doesn't count as a mount; a rise
  // means the screen was really made again.
  useEffect(() => {
    mounts[route.name] = (mounts[route.name] ?? 0) + 1;
  }, [route.name]);
  return <Text>{`screen:${route.name}`}</Text>;
}

function Tabs() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Inner.Screen name={NEWS_LIST_SCREEN} component={Probe} />
      <Inner.Screen name={PROFILE_SCREEN} component={Probe} />
    </Inner.Navigator>
  );
}

const ref = createNavigationContainerRef<ParamListBase>();
/**
 * Receives the actions that no navigator in the tree could handle.
 */
const unhandled = jest.fn();

async function renderTree() {
  await render(
    <NavigationContainer ref={ref} onUnhandledAction={unhandled}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name={LOGIN_SCREEN} component={Probe} />
        <Root.Screen name={CONTENT_TAB_STACK} component={Tabs} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

const rootRoutes = () => ref.getRootState()!.routes.map((r) => r.name);

withNavigationTimers();
beforeEach(() => {
  setSignedIn(false);
  unhandled.mockReset();
  // Emptied in place, since Probe writes to this same object.
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('NavigationReset', () => {
  it('replaces the root history with the content area; going back never shows Login', async () => {
    await renderTree();
    await act(() => NavigationReset(handles[LOGIN_SCREEN], CONTENT_TAB_STACK));
    expect(rootRoutes()).toEqual([CONTENT_TAB_STACK]);
    expect(screen.getByText(`screen:${NEWS_LIST_SCREEN}`)).toBeTruthy();
    // False at both levels: the nested stack stands on its first screen and the root holds a
    // single route. The goBack below therefore finds no taker and ends in onUnhandledAction.
    expect(handles[NEWS_LIST_SCREEN].canGoBack()).toBe(false);
    await act(() => handles[NEWS_LIST_SCREEN].goBack());
    expect(unhandled).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
    expect(screen.queryByText(`screen:${LOGIN_SCREEN}`)).toBeNull();
    expect(rootRoutes()).toEqual([CONTENT_TAB_STACK]);
  });

  it('passes a name the nested navigator lacks outward to the root', async () => {
    await renderTree();
    await act(() => NavigationReset(handles[LOGIN_SCREEN], CONTENT_TAB_STACK));
    await act(() => handles[NEWS_LIST_SCREEN].navigate(PROFILE_SCREEN));
    // Profile's handle belongs to the nested stack, which has no Login route, so the reset passes
    // up to the root and replaces its whole history with [Login].
    await act(() => NavigationReset(handles[PROFILE_SCREEN], LOGIN_SCREEN));
    expect(rootRoutes()).toEqual([LOGIN_SCREEN]);
    expect(screen.getByText(`screen:${LOGIN_SCREEN}`)).toBeTruthy();
    expect(screen.queryByText(`screen:${PROFILE_SCREEN}`)).toBeNull();
  });

  it('makes the route in front anew', async () => {
    await renderTree();
    // The key is the route's identity. The reset's entry carries none, so the router gives out a
    // new one, and the screen mounts a second time though its name is unchanged.
    const before = ref.getRootState()!.routes[0].key;
    expect(mounts[LOGIN_SCREEN]).toBe(1);
    await act(() => NavigationReset(handles[LOGIN_SCREEN], LOGIN_SCREEN));
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual([LOGIN_SCREEN]);
    expect(ref.getRootState()!.routes[0].key).not.toBe(before);
    expect(mounts[LOGIN_SCREEN]).toBe(2);
  });

  it('opens the nested navigator afresh on a new sign-in', async () => {
    await renderTree();
    await act(() => NavigationReset(handles[LOGIN_SCREEN], CONTENT_TAB_STACK));
    await act(() => handles[NEWS_LIST_SCREEN].navigate(PROFILE_SCREEN));
    await act(() => NavigationReset(handles[PROFILE_SCREEN], LOGIN_SCREEN));
    await act(() => NavigationReset(handles[LOGIN_SCREEN], CONTENT_TAB_STACK));
    // The nested navigator's own state hangs on its root route. Profile, opened before the
    // sign-out, is gone from it: the list holds the first screen alone.
    const tabs = ref.getRootState()!.routes[0].state;
    expect(tabs?.routes.map((r) => r.name)).toEqual([NEWS_LIST_SCREEN]);
  });

  it('keeps whether someone is signed in: the content area after a sign-in only', async () => {
    await renderTree();
    expect(isSignedIn()).toBe(false);
    await act(() => NavigationReset(handles[LOGIN_SCREEN], CONTENT_TAB_STACK));
    expect(isSignedIn()).toBe(true);
    // Sent through the nested handle: the flag follows the name asked for, not the navigator that
    // ends up doing the reset.
    await act(() => NavigationReset(handles[NEWS_LIST_SCREEN], LOGIN_SCREEN));
    expect(isSignedIn()).toBe(false);
  });

  it.each([
    ['/profil', PROFILE_SCREEN],
    ['/haberler', NEWS_LIST_SCREEN],
    // Only an address of the app: anything else opens the first screen.
    ['/static/login', NEWS_LIST_SCREEN],
    ['https://example.test/profil', NEWS_LIST_SCREEN],
  ])('after a login opened for %s, opens %s', async (next, shown) => {
    await renderTree();
    // Login is already in front, so this gives the current route its `next` param rather than
    // adding a second Login. NavigationReset then reads it from the route in front through the
    // handle's getState.
    await act(() => ref.navigate(LOGIN_SCREEN, { next }));
    await act(() => NavigationReset(handles[LOGIN_SCREEN], CONTENT_TAB_STACK));
    expect(rootRoutes()).toEqual([CONTENT_TAB_STACK]);
    expect(screen.getByText(`screen:${shown}`)).toBeTruthy();
    // Signing out and in again opens the first screen: the address was used once.
    await act(() => NavigationReset(handles[shown], LOGIN_SCREEN));
    // The sign-out made a new Login entry without params, so this reset finds no `next` and gives
    // the content area no state to open on.
    await act(() => NavigationReset(handles[LOGIN_SCREEN], CONTENT_TAB_STACK));
    expect(ref.getRootState()!.routes[0].state?.routes.map((r) => r.name)).toEqual([NEWS_LIST_SCREEN]);
  });
});
