import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ExpandLessOutlined from '@mui/icons-material/ExpandLessOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useCallback, useEffect, useState } from 'react';
import { buffetOrderStatuses } from '../../const/services';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { withPersianCommaSeparator } from '../../shared/utils/numbers';
import { AddFab } from '../../shared/widgets/add-fab';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { ListReadRows } from '../../shared/widgets/list-read-rows';
import { RowCard, RowCardLines } from '../../shared/widgets/row-card';
import { SchoolModulePage } from '../../shared/widgets/school-module-page';
import { SwipeTabs } from '../../shared/widgets/swipe-tabs';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppBuffetItem } from '../models/app-buffet-item';
import type { AppBuffetOrder } from '../models/app-buffet-order';
import { BuffetData } from '../providers/buffet-data';
import { useBuffetGate } from './buffet-gate';

const OPEN_DELAY_MS = 50;

/** "قیمت: ۲۵،۰۰۰ • موجودی: ۱۲". */
export function itemSubtitle(item: Pick<AppBuffetItem, 'price' | 'stock'>): string {
  return toPersianDigits(`قیمت: ${withPersianCommaSeparator(String(item.price))} • موجودی: ${item.stock}`);
}

/** The student's name, else "سفارش " and the id in Latin digits. */
export function orderTitle(order: Pick<AppBuffetOrder, 'studentName' | 'id'>): string {
  return order.studentName === '' ? `سفارش ${order.id}` : order.studentName;
}

/** "در انتظار • ۵۵،۰۰۰": the status's label (or the status itself) and the total. */
export function orderSubtitle(order: Pick<AppBuffetOrder, 'status' | 'total'>): string {
  const label = buffetOrderStatuses.get(order.status) ?? order.status;
  return toPersianDigits(`${label} • ${withPersianCommaSeparator(String(order.total))}`);
}

/** An order may be marked delivered unless it is already (a cancelled one too: the server decides). */
export function canMarkDelivered(order: Pick<AppBuffetOrder, 'status'>, writable: boolean): boolean {
  return writable && order.status !== 'delivered';
}

/** Whether the tab is still on screen (a card itself may be gone with the reply). */
type Shown = { readonly current: boolean };

function ItemCard({
  item,
  buffet,
  writable,
  shown,
}: {
  item: AppBuffetItem;
  buffet: BuffetData;
  writable: boolean;
  shown: Shown;
}) {
  const colors = kitColors(useTheme());
  const toggleKey = `toggleItem-${item.id}`;
  const deleteKey = `deleteItem-${item.id}`;

  const remove = async () => {
    if (buffet.isBusy(deleteKey)) return;
    const ok = await buffet.deleteItem(item.id);
    if (shown.current) CustomSnackBar.show(ok ? 'کالا حذف شد' : 'حذف کالا ناموفق بود');
  };

  return (
    <RowCard>
      <Box data-item={item.id} sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
        <RowCardLines title={item.name} subtitle={itemSubtitle(item)} />
        {writable ? (
          <>
            <Switch
              checked={item.isAvailable}
              disabled={buffet.isBusy(toggleKey)}
              onChange={() => {
                // A failed change says nothing: the switch stays where the server left it.
                if (!buffet.isBusy(toggleKey)) void buffet.toggleItemAvailable(item);
              }}
              slotProps={{ input: { 'aria-label': `قابل فروش: ${item.name}` } }}
            />
            <IconButton
              aria-label={`حذف ${item.name}`}
              disabled={buffet.isBusy(deleteKey)}
              onClick={() => void remove()}
              sx={{ color: colors.error }}
            >
              <DeleteOutlined />
            </IconButton>
          </>
        ) : null}
      </Box>
    </RowCard>
  );
}

function OrderCard({
  order,
  buffet,
  writable,
  expanded,
  onToggle,
  shown,
}: {
  order: AppBuffetOrder;
  buffet: BuffetData;
  writable: boolean;
  expanded: boolean;
  onToggle: () => void;
  shown: Shown;
}) {
  const colors = kitColors(useTheme());
  const key = `updateOrder-${order.id}`;

  const deliver = async () => {
    if (buffet.isBusy(key)) return;
    const ok = await buffet.updateOrderStatus(order.id);
    if (shown.current) CustomSnackBar.show(ok ? 'سفارش تحویل داده شد' : 'به\u200cروزرسانی سفارش ناموفق بود');
  };

  return (
    <RowCard>
      <Box data-order={order.id}>
        <Box
          component="button"
          type="button"
          aria-expanded={expanded}
          onClick={onToggle}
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
                // Lines have no id of their own.
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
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
            {canMarkDelivered(order, writable) ? (
              <Button
                variant="text"
                disabled={buffet.isBusy(key)}
                onClick={() => void deliver()}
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
}

function ItemsTab({ buffet, writable }: { buffet: BuffetData; writable: boolean }) {
  const shown = useStillShown();
  return (
    <ListReadRows
      list={buffet.itemsRead}
      label="buffet-items"
      emptyText="کالایی در بوفه ثبت نشده است"
      onRead={() => buffet.getItems()}
      rowKey={itemKey}
      rowHeight={78}
      render={(item) => <ItemCard item={item} buffet={buffet} writable={writable} shown={shown} />}
    />
  );
}

function OrdersTab({ buffet, writable }: { buffet: BuffetData; writable: boolean }) {
  const shown = useStillShown();
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = useCallback((id: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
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
          buffet={buffet}
          writable={writable}
          expanded={expanded.has(order.id)}
          onToggle={() => toggle(order.id)}
          shown={shown}
        />
      )}
    />
  );
}

const itemKey = (item: AppBuffetItem) => String(item.id);
const orderKey = (order: AppBuffetOrder) => String(order.id);

/** The school buffet: its items for sale and the students' orders, in two tabs. */
export default function BuffetMainScreen() {
  const gate = useBuffetGate();
  const buffet = useStore(BuffetData);
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const writable = buffet.hasWriteAccess();
  // Open for a school: another school empties the lists, and they are read afresh.
  const openFor = gate === 'open' ? buffet.schoolId : null;

  useEffect(() => {
    if (openFor === null) return;
    const timer = setTimeout(() => {
      if (!buffet.isItemsLoaded) void buffet.getItems();
      if (!buffet.isOrdersLoaded) void buffet.getOrders();
    }, OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [openFor, buffet]);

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
