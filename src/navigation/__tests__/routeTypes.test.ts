import { navigate } from '@/services/navigationService';

// The type checker does the work here: each marked call must fail to compile.
function calls() {
  navigate('root', {
    screen: 'HomeTabs',
    params: { screen: 'PickUpTab', params: { screen: 'PU_Restaurant', params: { id: 5 } } },
  });
  navigate('root', { screen: 'HomeTabs', params: { screen: 'AccountTab', params: { screen: 'wallet' } } });
  // @ts-expect-error an unknown route
  navigate('Nowhere');
  navigate('root', {
    screen: 'HomeTabs',
    // @ts-expect-error the restaurant route needs its id
    params: { screen: 'PickUpTab', params: { screen: 'PU_Restaurant', params: {} } },
  });
  navigate('root', {
    screen: 'HomeTabs',
    // @ts-expect-error a route of another module's stack
    params: { screen: 'PickUpTab', params: { screen: 'DE_Home', params: { restModule: 'Delivery' } } },
  });
  navigate('root', {
    screen: 'HomeTabs',
    // @ts-expect-error the order screen needs where it was opened from
    params: { screen: 'AccountTab', params: { screen: 'OrderPlacedAC', params: { orderId: 1, restMod: 'PickUp' } } },
  });
}

it('types route names and params (checked by tsc)', () => {
  expect(calls).toBeInstanceOf(Function);
});
