/*
 * Renders two readers under one provider and checks that a colour set through the hook reaches
 * both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteColorProvider, useRouteColor, type RouteColorValue } from './RouteColorProvider';

describe('RouteColorProvider', () => {
  it('starts white and repaints every reader at once until the colour is set again', () => {
    // Each Band render reassigns this, so after an `act` it holds the latest context value.
    let route!: RouteColorValue;
    function Band({ name }: { name: string }) {
      route = useRouteColor();
      return <Text>{`${name} ${route.routeColor}`}</Text>;
    }
    render(
      <RouteColorProvider>
        <Band name="raiz" />
        <Band name="agenda" />
      </RouteColorProvider>,
    );
    expect(screen.getByText('raiz #ffffff')).toBeTruthy();

    act(() => route.updateRouteColor('#004AAD'));
    expect(screen.getByText('raiz #004AAD')).toBeTruthy();
    expect(screen.getByText('agenda #004AAD')).toBeTruthy();

    // The string is kept as given: '#fff' is not expanded to '#ffffff'.
    act(() => route.updateRouteColor('#fff'));
    expect(screen.getByText('raiz #fff')).toBeTruthy();
  });
});
