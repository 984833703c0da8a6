import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import AlertMessage from '../Components/AlertMessage';
import { useListRefresh } from '../Components/ListRefresh';
import LoadingIndicator from '../Components/LoadingIndicator';
import VoucherFilterBar from '../Components/Vouchers/VoucherFilterBar';
import VoucherRow from '../Components/Vouchers/VoucherRow';
import {
  TABLE_MIN_WIDTH,
  VoucherTableHeader,
  VoucherTableNotice,
  VoucherTableRow,
} from '../Components/Vouchers/VoucherTable';
import { campaingIdOf, filterChips } from '../Lib/VoucherRules';
import { chooseVoucher } from '../Navigation/Moves';
import type { ListNavigation, VouchersStackParamList } from '../Navigation/Routes';
import CampaingVouchersActions, { hasVouchersFilters, VoucherStatus } from '../State/CampaingVouchers';
import type { RootState } from '../State/RootState';
import type { VoucherRecord } from '../State/Voucher';
import { Metrics, themedStyles } from '../Themes';
import { usePaneWidth } from '../Themes/PaneWidth';
import { CONTENT_MAX_WIDTH } from '../Themes/WindowClass';

// Its route's navigation, or its stack's where the list stands beside the stack.
type Props = { navigation: ListNavigation<VouchersStackParamList> };

const STATUSES = Object.values(VoucherStatus);
const STICKY_HEADER = [0];

/**
 * Keys by `VoucherId`. Pages are appended as they come, so a voucher sold between two pages can
 * arrive twice: its second copy gets a key of its own rather than clashing with the first.
 */
function rowKeys(vouchers: readonly VoucherRecord[]): string[] {
  const seen = new Set<string>();
  return vouchers.map((voucher, index) => {
    const id = voucher.VoucherId === undefined || voucher.VoucherId === null ? `#${index}` : String(voucher.VoucherId);
    const key = seen.has(id) ? `${id}@${index}` : id;
    seen.add(id);
    return key;
  });
}

/**
 * A campaign's vouchers under the filters in force, page by page as the user scrolls. The bar of
 * filters steps aside while the user reads down the list and returns on the way back up. A phone
 * draws each voucher as a card; wider windows draw a table, a column per fact, under a header
 * row that stays put while the rows scroll beneath it.
 */
export default function Vouchers({ navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const detail = useSelector((state: RootState) => state.campaingDetail);
  const list = useSelector((state: RootState) => state.campaingVouchers);
  const { fetching: loading, search } = list;
  const vouchers = list.payload as readonly VoucherRecord[];
  const campaingId = campaingIdOf(detail);
  const [loadingMore, setLoadingMore] = useState(false);
  const [showFilters, setShowFilters] = useState(false);
  const lastOffset = useRef(0);
  // A table only where all its columns fit (never in a phone's window): beside a chosen voucher,
  // or beside the campaign list of a small desk, the pane is about a phone's width, and the cards
  // read better there.
  const table = usePaneWidth() >= TABLE_MIN_WIDTH;
  const styles = useStyles();

  // The first page, once the campaign is known; a list stacked by a search asks again with the
  // filters just stored.
  const requestedFor = useRef<number | string | null>(null);
  useEffect(() => {
    if (campaingId === null || requestedFor.current === campaingId) return;
    requestedFor.current = campaingId;
    dispatch(CampaingVouchersActions.campaingVoucherRequest(campaingId, 1));
  }, [dispatch, campaingId]);

  // Whether the page asked for arrived or failed, its spinner stops with the request.
  if (loadingMore && !loading) setLoadingMore(false);

  const firstPageAgain = useCallback(() => {
    const id = campaingIdOf(store.getState().campaingDetail);
    dispatch(CampaingVouchersActions.campaingVouchersRefresh());
    if (id !== null) dispatch(CampaingVouchersActions.campaingVoucherRequest(id, 1));
  }, [dispatch, store]);
  const refresh = useListRefresh(loading, firstPageAgain);

  const loadMore = useCallback(() => {
    // Read from the store, not the last render: the end can be reported twice before a redraw.
    const { campaingDetail, campaingVouchers } = store.getState();
    const { total, page, payload, fetching } = campaingVouchers;
    const id = campaingIdOf(campaingDetail);
    if (id === null || fetching || !(total !== null && total > 0 && total > payload.length)) return;
    setLoadingMore(true);
    dispatch(CampaingVouchersActions.campaingVoucherRequest(id, page + 1));
  }, [dispatch, store]);

  const clearFilters = useCallback(() => {
    dispatch(CampaingVouchersActions.campaingVoucherSearchReset());
    firstPageAgain();
  }, [dispatch, firstPageAgain]);

  const openSearch = useCallback(() => navigation.navigate('VoucherSearchModal'), [navigation]);
  const open = useCallback(
    (voucher: VoucherRecord) => {
      if (voucher.VoucherId !== undefined && voucher.VoucherId !== null) {
        chooseVoucher(navigation, voucher.VoucherId);
      }
    },
    [navigation],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    setShowFilters(!(y > 0 && y > lastOffset.current));
    lastOffset.current = y;
  }, []);

  const keys = useMemo(() => rowKeys(vouchers), [vouchers]);
  const keyExtractor = useCallback((_voucher: VoucherRecord, index: number) => keys[index], [keys]);
  const renderItem = useCallback<ListRenderItem<VoucherRecord>>(
    ({ item }) =>
      table ? <VoucherTableRow voucher={item} onPress={open} /> : <VoucherRow voucher={item} onPress={open} />,
    [open, table],
  );
  const chips = useMemo(() => filterChips(search, STATUSES), [search]);
  const barShown = showFilters && !loading && hasVouchersFilters(list);

  const empty = loading ? null : <AlertMessage title="Aquí mostraremos los vouchers generados" />;
  const paging = loadingMore ? <LoadingIndicator animating size="large" /> : null;
  const rows = (
    <FlatList<VoucherRecord>
      // A virtualised list that mounts empty lays out its first rows only at the browser's next
      // idle moment, which a scroll can put off for good: the list is made afresh when its first
      // rows arrive, so it starts with them, and a scroll then draws the rows that follow.
      key={vouchers.length > 0 ? 'rows' : 'empty'}
      data={vouchers}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      // A table holds rows only: its refresh control stands above it, and its header row heads
      // the list, held at the top while the rows scroll, so both have the list's width.
      ListHeaderComponent={table ? <VoucherTableHeader /> : refresh.header}
      stickyHeaderIndices={table ? STICKY_HEADER : undefined}
      ListEmptyComponent={table && empty ? <VoucherTableNotice>{empty}</VoucherTableNotice> : empty}
      ListFooterComponent={
        table && paging ? (
          <VoucherTableNotice>
            <View style={styles.footer}>{paging}</View>
          </VoucherTableNotice>
        ) : (
          <View style={styles.footer}>{paging}</View>
        )
      }
      refreshControl={refresh.refreshControl}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={10}
      windowSize={11}
      style={styles.list}
    />
  );

  return (
    <View style={styles.container}>
      {barShown ? <VoucherFilterBar chips={chips} onClear={clearFilters} onChip={openSearch} /> : null}
      {table ? (
        <View style={styles.tableArea}>
          {refresh.header}
          <View role="table" accessibilityLabel="Vouchers" style={styles.table}>
            {rows}
          </View>
        </View>
      ) : (
        rows
      )}
    </View>
  );
}

function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

const useStyles = themedStyles(({ colors, listSectionStyles }) => ({
  container: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1 },
  tableArea: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  table: { flex: 1 },
  divider: listSectionStyles.itemListSeparator,
  footer: { height: 45 + 2 * Metrics.baseMargin, justifyContent: 'center' },
}));
