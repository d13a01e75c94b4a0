import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { AppRouteManager, FirstRoute } from '../helper/route/app_route_manager';
import { PlaceholderPage } from '../pages/placeholder_page';

setupIonicReact({ mode: 'md' });

export function App() {
  const first = AppRouteManager.getAppRootPage();
  const routes = Object.values(FirstRoute).map((path) => (
    <Route key={path} path={path} element={<PlaceholderPage route={path} />} />
  ));
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          {routes}
          <Route path="/" element={<Navigate to={first} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
