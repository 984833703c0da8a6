/*
 * Keeps the text being typed in local state and sends it to the search slice only on submit, so
 * typing alone changes no results. The slice then drives the rest: data, the search last asked
 * for, tells whether a search is held, payload fills the list, and reaching the list's end asks
 * for the next page of that same search. Pressing a result requests its detail and moves to it.
 */
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AlertMessage from '../Components/AlertMessage';
import CampaingSearchCard from '../Components/Campaings/CampaingSearchCard';
import CampaingSectionList from '../Components/Campaings/CampaingSectionList';
import ErrorRetryView from '../Components/ErrorRetryView';
import Icon from '../Components/Icon';
import { openCampaingInformation } from '../Navigation/Moves';
import type { CampaingsScreenProps } from '../Navigation/Routes';
import CampaingDetailActions from '../State/CampaingDetail';
import type { CampaingRecord } from '../State/Campaings';
import CampaingSearchActions from '../State/CampaingSearch';
import { canLoadMore } from '../State/PagedList';
import type { RootState } from '../State/RootState';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';

/**
 * Campaigns whose name matches a typed text, in the same three sections as the list. The bar
 * starts empty each time; the results of the last search stay until the next submit.
 */
export default function CampaingSearchScreen({ navigation }: CampaingsScreenProps<'CampaingSearchScreen'>) {
  const dispatch = useDispatch();
  const search = useSelector((state: RootState) => state.campaingSearch);
  const { data, payload, fetching, page } = search;
  const [searchText, setSearchText] = useState('');
  const { colors } = useTheme();
  const styles = useStyles();
  // Tells a search that found nothing from no search at all, since payload is empty in both.
  const active = data !== null;

  // Sends the text without a page; only loadMore names one.
  const submit = () => {
    // Taken as typed: blanks are searched for; only an empty bar clears the search.
    if (searchText !== '') dispatch(CampaingSearchActions.searchRequest({ search: searchText }));
    else dispatch(CampaingSearchActions.clearSearch());
  };
  // Repeats the held search, not the bar's text, which may have been edited since: with page 1 of
  // "cena" held and "spa" typed but not submitted, it asks for page 2 of "cena". canLoadMore
  // decides whether reaching the end asks for anything.
  const loadMore = () => {
    if (data && canLoadMore(search)) dispatch(CampaingSearchActions.searchRequest({ ...data, page: page + 1 }));
  };
  // The request goes first so that the detail screen finds this campaign already on its way and
  // opens its tabs at once, instead of starting by asking for it itself.
  const open = (offer: CampaingRecord) => {
    dispatch(CampaingDetailActions.campaingDetailRequest(offer.OfferId));
    openCampaingInformation(navigation, offer.OfferId);
  };
  // Fills a section that has no records. With a search held this is seen when other sections have
  // results or while fetching; a finished search with none at all replaces the whole list below.
  // Without a search, it's a hint naming the section, hidden during a fetch.
  const emptyNotice = (title: string) =>
    active ? (
      <AlertMessage title="No se han encontrado resultados en este estado." />
    ) : (
      <AlertMessage title={`Aquí aparecerán tu busqueda de campañas ${title}.`} show={!fetching} />
    );

  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        <Icon set="fontawesome" name="search" size={18} color={colors.frost} style={styles.glyph} />
        <TextInput
          style={styles.input}
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={submit}
          placeholder="Buscar Campañas..."
          placeholderTextColor={colors.frost}
          accessibilityLabel="Buscar Campañas"
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
        {fetching ? <ActivityIndicator color={colors.background} accessibilityLabel="Buscando" /> : null}
      </View>
      {fetching || payload.length > 0 || !active ? (
        <CampaingSectionList
          records={payload}
          Card={CampaingSearchCard}
          onPress={open}
          separator="line"
          emptyNotice={emptyNotice}
          onEndReached={loadMore}
          listProps={{ removeClippedSubviews: true, keyboardShouldPersistTaps: 'handled' }}
        />
      ) : (
        <KeyboardAvoidingView style={styles.empty} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ErrorRetryView text="Su búsqueda no produjo resultados" />
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * The input repeats the bar's height of 44, so a touch anywhere along its width, from top to
 * bottom, lands on it.
 */
const useStyles = themedStyles(({ colors, listSectionStyles }) => ({
  container: listSectionStyles.container,
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: Metrics.smallMargin,
    paddingHorizontal: Metrics.baseMargin,
    height: 44,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: colors.snow,
  },
  glyph: { marginRight: Metrics.smallMargin },
  input: { flex: 1, height: 44, fontFamily: Fonts.type.base, fontSize: Fonts.size.input, color: colors.coal },
  empty: { flex: 1 },
}));
