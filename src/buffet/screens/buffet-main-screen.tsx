/*
 * Draws the buffet page: items for sale in one tab, students' orders in the other, both fed by the
 * one BuffetData store the page holds. Shortly after the gate opens, an effect asks the store for
 * the lists still unread, and the tabs draw their rows from what it keeps. A tab turns the store's
 * state into plain props for memoized cards; a tap on a card goes back through the tab as a store
 * write, and a busy key named after the row disables its control meanwhile. The write right
 * decides whether the controls and the add button appear.
 */
import ExpandLessOutlined from '@mui/icons-material/ExpandLessOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useCallback, useEffect, useState } from 'react';
import { buffetOrderStatuses } from '../../const/services';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { codeLabel } from '../../shared/utils/code-labels';
import { toPersianDigits } from '../../shared/utils/digits';
import { withPersianCommaSeparator } from '../../shared/utils/numbers';
import { AddFab } from '../../shared/widgets/add-fab';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { ListReadRows } from '../../shared/widgets/list-read-rows';
import { RowCard, RowCardLines, RowDeleteIcon } from '../../shared/widgets/row-card';
import { runRowWrite } from '../../shared/widgets/row-write';
import { SchoolModulePage } from '../../shared/widgets/school-module-page';
import { SwipeTabs } from '../../shared/widgets/swipe-tabs';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppBuffetItem } from '../models/app-buffet-item';
import type { AppBuffetOrder } from '../models/app-buffet-order';
import { BuffetData } from '../providers/buffet-data';
import { useBuffetGate } from './buffet-gate';

/**
 * The wait between the gate opening and the first reads. If the page is left or the school changes
 * within these 50 ms, the effect's cleanup drops the timer and that round of reads is not started.
 */
const OPEN_DELAY_MS = 50;

/** "قیمت: ۲۵،۰۰۰ • موجودی: ۱۲". */
export function itemSubtitle(item: Pick<AppBuffetItem, 'price' | 'stock'>): string {
  // Digits are converted once over the finished line, so the stock, put in as a bare number, comes
  // out in Persian digits too. Thousands are grouped in the price but not in the stock.
  return toPersianDigits(`قیمت: ${withPersianCommaSeparator(String(item.price))} • موجودی: ${item.stock}`);
}

/** The student's name, else "سفارش " and the id in Latin digits. */
export function orderTitle(order: Pick<AppBuffetOrder, 'studentName' | 'id'>): string {
  // The fallback is for the exact empty string; a name made of spaces would be shown as it stands.
  return order.studentName === '' ? `سفارش ${order.id}` : order.studentName;
}

/** "در انتظار • ۵۵،۰۰۰": the status's label ("نامشخص" for one the table lacks) and the total. */
export function orderSubtitle(order: Pick<AppBuffetOrder, 'status' | 'total'>): string {
  // The label is looked up by the raw status code, so a status new to the server still gives a
  // readable line instead of an error.
  const label = codeLabel(buffetOrderStatuses, order.status);
  return toPersianDigits(`${label} • ${withPersianCommaSeparator(String(order.total))}`);
}

/** An order may be marked delivered unless it is already (a cancelled one too: the server decides). */
export function canMarkDelivered(order: Pick<AppBuffetOrder, 'status'>, writable: boolean): boolean {
  // Any status other than the exact code 'delivered' passes, even one the label table lacks;
  // without the write right the answer is false whatever the status.
  return writable && order.status !== 'delivered';
}

// Rows are drawn again only when what they show changes, not on every scroll step of the list.
const ItemCard = memo(function ItemCard({
  item,
  toggling,
  deleting,
  onToggle,
  onDelete,
}: {
  /**
   * Compared by reference: the row follows a change when the list holds a new object for the item,
   * while a change made inside the same object would not by itself redraw it.
   */
  item: AppBuffetItem;
  /**
   * Worked out by the tab and passed as a plain boolean, so memo's shallow comparison sees it
   * change. With the store itself as the prop, the reference would stay the same while the busy
   * mark changed.
   */
  toggling: boolean;
  deleting: boolean;
  /** Null without the write right: the card has no controls. */
  onToggle: ((item: AppBuffetItem) => void) | null;
  /**
   * The controls need both handlers: if either is null, neither the switch nor the delete icon is
   * drawn.
   */
  onDelete: ((item: AppBuffetItem) => void) | null;
}) {
  return (
    <RowCard>
      <Box data-item={item.id} sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
        <RowCardLines title={item.name} subtitle={itemSubtitle(item)} />
        {onToggle && onDelete ? (
          <>
            <Switch
              checked={item.isAvailable}
              disabled={toggling}
              onChange={() => onToggle(item)}
              slotProps={{ input: { 'aria-label': `قابل فروش: ${item.name}` } }}
            />
            <RowDeleteIcon label={`حذف ${item.name}`} busy={deleting} onTap={() => onDelete(item)} />
          </>
        ) : null}
      </Box>
    </RowCard>
  );
});

/**
 * The card keeps no state of its own: the tab says whether it is open, and a tap on the header
 * only reports the order's id. The delivery button lies in the opened part, so an order has to be
 * opened before it can be marked.
 */
const OrderCard = memo(function OrderCard({
  order,
  expanded,
  delivering,
  onExpand,
  onDeliver,
}: {
  order: AppBuffetOrder;
  expanded: boolean;
  delivering: boolean;
  /**
   * Takes the id rather than closing over it, so the tab can give one unchanging function to all
   * its cards and memo keeps working.
   */
  onExpand: (id: number) => void;
  /** Null when the order offers no delivery mark. */
  onDeliver: ((order: AppBuffetOrder) => void) | null;
}) {
  // The theme comes through context, which passes memo by: a change of theme redraws the card even
  // when its props are the same.
  const colors = kitColors(useTheme());
  return (
    <RowCard>
      <Box data-order={order.id}>
        <Box
          component="button"
          type="button"
          aria-expanded={expanded}
          onClick={() => onExpand(order.id)}
          sx={{
            all: 'unset',
            boxSizing: 'border-box',
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: kp(8),
            cursor: 'pointer',
            '&:focus-visible': { outline: `2px solid ${colors.schemePrimary}`, borderRadius: kp(8) },
          }}
        >
          <RowCardLines title={orderTitle(order)} subtitle={orderSubtitle(order)} />
          {expanded ? <ExpandLessOutlined /> : <ExpandMoreOutlined />}
        </Box>
        {expanded ? (
          <Box sx={{ marginTop: kp(8) }}>
            {order.items.map((line, index) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own and never move
                key={index}
                data-order-line
                sx={{ display: 'flex', gap: kp(8), fontSize: kt(11), color: colors.primary, paddingBlock: kp(3) }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>{line.name}</Box>
                <Box sx={{ whiteSpace: 'nowrap' }}>
                  {toPersianDigits(`${line.quantity} × ${withPersianCommaSeparator(String(line.price))}`)}
                </Box>
              </Box>
            ))}
            {onDeliver ? (
              <Button
                variant="text"
                disabled={delivering}
                onClick={() => onDeliver(order)}
                sx={{ fontFamily: 'inherit', marginTop: kp(4) }}
              >
                علامت تحویل
              </Button>
            ) : null}
          </Box>
        ) : null}
      </Box>
    </RowCard>
  );
});

function ItemsTab({ buffet, writable }: { buffet: BuffetData; writable: boolean }) {
  // The tab, not the card: a deleted item's card is gone when its reply comes.
  const shown = useStillShown();
  // Kept between renders while the store is the same; a new function on each render would make
  // memo redraw every visible card. The busy check drops a second tap that arrives before the
  // switch has been drawn as disabled.
  const toggle = useCallback(
    (item: AppBuffetItem) => {
      // A failed change says nothing: the switch stays where the server left it.
      if (!buffet.isBusy(`toggleItem-${item.id}`)) void buffet.toggleItemAvailable(item);
    },
    [buffet],
  );
  // The key given to runRowWrite, "deleteItem-7" for item 7, is the one the row below asks isBusy
  // about. If the two spellings drift apart, the icon no longer shows the deletion in progress.
  // The success text comes first in the pair, the failure text second.
  const onDelete = useCallback(
    (item: AppBuffetItem) =>
      runRowWrite(buffet, `deleteItem-${item.id}`, shown, () => buffet.deleteItem(item.id), [
        'کالا حذف شد',
        'حذف کالا ناموفق بود',
      ]),
    [buffet],
  );
  // Busy marks are read per row and per action: for item 7, "toggleItem-7" disables its switch and
  // "deleteItem-7" marks its delete icon, leaving the other rows as they are.
  return (
    <ListReadRows
      list={buffet.itemsRead}
      label="buffet-items"
      emptyText="کالایی در بوفه ثبت نشده است"
      onRead={() => buffet.getItems()}
      rowKey={itemKey}
      rowHeight={78}
      render={(item) => (
        <ItemCard
          item={item}
          toggling={buffet.isBusy(`toggleItem-${item.id}`)}
          deleting={buffet.isBusy(`deleteItem-${item.id}`)}
          onToggle={writable ? toggle : null}
          onDelete={writable ? onDelete : null}
        />
      )}
    />
  );
}

/**
 * Which orders are open is kept here by id, so it survives a new read of the list and several can
 * be open at once. The page renders one tab at a time, so going to the items tab discards this
 * state and the orders are closed on return.
 */
function OrdersTab({ buffet, writable }: { buffet: BuffetData; writable: boolean }) {
  const shown = useStillShown();
  // The initializer is a function so that the empty set is built for the first render only.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // Works from the set React passes in, not from the rendered one, so it needs no dependencies and
  // two quick taps build on each other.
  const expand = useCallback((id: number) => {
    setExpanded((open) => {
      // A copy is needed: React skips the update when it gets the same set back, even if its
      // contents changed.
      const next = new Set(open);
      // delete returns true when the id was there, which makes this a toggle: with {5} open, a tap
      // on 5 gives {} and a tap on 7 gives {5, 7}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  // Hands over the id alone: the status to set is not chosen here but left to the store's method.
  const onDeliver = useCallback(
    (order: AppBuffetOrder) =>
      runRowWrite(buffet, `updateOrder-${order.id}`, shown, () => buffet.updateOrderStatus(order.id), [
        'سفارش تحویل داده شد',
        'به\u200cروزرسانی سفارش ناموفق بود',
      ]),
    [buffet],
  );
  // The right to mark is judged anew for each row drawn. Once the store's order carries
  // 'delivered', the card gets null and its button goes, while the order itself may stay open.
  return (
    <ListReadRows
      list={buffet.ordersRead}
      label="buffet-orders"
      emptyText="سفارشی ثبت نشده است"
      onRead={() => buffet.getOrders()}
      rowKey={orderKey}
      rowHeight={78}
      render={(order) => (
        <OrderCard
          order={order}
          expanded={expanded.has(order.id)}
          delivering={buffet.isBusy(`updateOrder-${order.id}`)}
          onExpand={expand}
          onDeliver={canMarkDelivered(order, writable) ? onDeliver : null}
        />
      )}
    />
  );
}

/**
 * At module level so that the list gets the same function on each render. Standing below the tabs
 * does no harm: they read it while rendering, after the module has been evaluated.
 */
const itemKey = (item: AppBuffetItem) => String(item.id);
const orderKey = (order: AppBuffetOrder) => String(order.id);

/** The school buffet: its items for sale and the students' orders, in two tabs. */
export default function BuffetMainScreen() {
  const gate = useBuffetGate();
  const buffet = useStore(BuffetData);
  const navigator = useNavigator();
  // 0 is the items tab, 1 the orders tab. The tab header and the swipe area both read and set this
  // one index, which keeps them in step.
  const [tab, setTab] = useState(0);
  const writable = buffet.hasWriteAccess();
  // Open for a school: another school empties the lists, and they are read afresh.
  const openFor = gate === 'open' ? buffet.schoolId : null;

  // Runs again when the gate opens or the school changes, not on other renders, because openFor is
  // a plain value: going from school 3 to school 4 starts a new round, while a redraw for school 3
  // does not.
  useEffect(() => {
    if (openFor === null) return;
    const timer = setTimeout(() => {
      // Asked when the timer fires, not when it is set, so a list that was read during the wait is
      // not requested again. The two lists are judged separately, and their results reach the page
      // through the store, not through these promises.
      if (buffet.itemsRead.unread) void buffet.getItems();
      if (buffet.ordersRead.unread) void buffet.getOrders();
    }, OPEN_DELAY_MS);
    // Without this, a timer set for the former school or for a closed page would still fire.
    return () => clearTimeout(timer);
  }, [openFor, buffet]);

  // The add button needs both the write right and the items tab, since orders are not created
  // here.
  return (
    <SchoolModulePage
      title="بوفه"
      gate={gate}
      header={
        <Tabs value={tab} onChange={(_, index: number) => setTab(index)} variant="fullWidth">
          <Tab label="کالاها" sx={{ fontFamily: 'inherit' }} />
          <Tab label="سفارش‌ها" sx={{ fontFamily: 'inherit' }} />
        </Tabs>
      }
      fab={
        writable && tab === 0 ? <AddFab label="کالای جدید" onTap={() => navigator.push('/buffet/items/add')} /> : null
      }
    >
      <SwipeTabs index={tab} count={2} onChange={setTab}>
        {tab === 0 ? (
          <ItemsTab buffet={buffet} writable={writable} />
        ) : (
          <OrdersTab buffet={buffet} writable={writable} />
        )}
      </SwipeTabs>
    </SchoolModulePage>
  );
}
