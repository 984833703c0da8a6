/*
 * Renders the user's companies from the store as a scrolling list of menu rows. Pressing a row
 * navigates to the detail screen with both the whole record and its id, so that screen can draw at
 * once without a lookup. Nothing is requested here; the list, the fetching flag and the error are
 * only read.
 */
import { ScrollView, Text } from 'react-native';
import { useSelector } from 'react-redux';

import MenuRow from '../Components/MenuRow';
import type { RootState } from '../State/RootState';
import { Metrics, themedStyles } from '../Themes';
import type { MoreScreenProps } from '../Navigation/Routes';

type Props = MoreScreenProps<'Companies'>;

/** The companies the user acts for, in the backend's order; a row opens its details. */
export default function Companies({ navigation }: Props) {
  // An error shows only once fetching has stopped, below whatever rows are already held. An empty
  // list without an error leaves the page blank.
  const { companies, fetching, error } = useSelector((state: RootState) => state.userCompanies);
  const styles = useStyles();
  return (
    <ScrollView style={styles.container}>
      {companies.map((company) => (
        <MenuRow
          key={String(company.CompanyId)}
          icon={{ name: 'briefcase', set: 'fontawesome' }}
          text={company.Name}
          forward
          onPress={() => navigation.navigate('CompanyDetail', { company, companyId: company.CompanyId })}
        />
      ))}
      {fetching !== true && error ? (
        <Text style={styles.error}>
          No se pudieron cargar tus compañías. Vuelve a iniciar sesión para intentarlo de nuevo.
        </Text>
      ) : null}
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  container: { flex: 1, backgroundColor: colors.page },
  error: {
    ...applicationStyles.screen.text,
    color: colors.error,
    textAlign: 'center',
    margin: Metrics.doubleBaseMargin,
  },
}));
