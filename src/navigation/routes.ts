/** Every page of the one stack with its arguments. Later screens add themselves here. */
export type RootStackParamList = {
  SplashScreen: undefined;
  BottomNavigationScreen: { tabIndex: number };
  vendorListByServiceId: { name: string; serviceId: number };
  YourOrderDetails: { orderId: number };
  /** Named route: the vendors of the service in the hand-off, read at the moment of the push. */
  SERVICE: { name: string; serviceId: number };
  /** Named route: the details of the order in the hand-off, read at the moment of the push. */
  ORDER: { orderId: number };
};

export type RouteName = keyof RootStackParamList;
