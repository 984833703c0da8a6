import NotFoundView from '../Components/NotFoundView';
import type { DashboardScreenProps } from '../Navigation/Routes';

type Props = DashboardScreenProps<'NotFound'>;

/** An address the app does not know, opened over the dashboard. */
export default function NotFoundScreen({ navigation }: Props) {
  return (
    <NotFoundView
      title="Página no encontrada"
      text="Esta dirección no lleva a ninguna pantalla de Kesto Business."
      onLeave={() => navigation.popTo('DashboardScreen')}
    />
  );
}
