import axios from 'axios';
import Pusher, { type Channel } from 'pusher-js';

import { AppConfig } from '@/config/AppConfig';
import store from '@/state/store';

import type { LatLng, Order } from '@/state/models';

export const ORDER_UPDATED_EVENT = 'App\\Events\\OrderUpdated';
export const DRIVER_GPS_UPDATED_EVENT = 'App\\Events\\DriverGpsUpdated';

export const orderChannelName = (orderId: number) => `private-order.${orderId}`;

export interface OrderChannelEvents {
  [ORDER_UPDATED_EVENT]: Order;
  [DRIVER_GPS_UPDATED_EVENT]: LatLng;
}

type Listener = (payload: any) => void;

/**
 * What `subscribe` hands back for one order. Each handle keeps its own
 * listeners, so two screens following the same order never remove each
 * other's, and the listeners survive a change of socket client.
 */
export class OrderChannelHandle {
  readonly bindings: { event: string; listener: Listener }[] = [];

  constructor(
    readonly orderId: number,
    private channel: Channel,
  ) {}

  get name(): string {
    return orderChannelName(this.orderId);
  }

  bind<E extends keyof OrderChannelEvents>(
    event: E,
    listener: (payload: OrderChannelEvents[E]) => void,
  ): this;
  bind(event: string, listener: Listener): this;
  bind(event: string, listener: Listener): this {
    this.bindings.push({ event, listener });
    this.channel.bind(event, listener);
    return this;
  }

  unbind(event?: string, listener?: Listener): this {
    for (let i = this.bindings.length - 1; i >= 0; i -= 1) {
      const binding = this.bindings[i];
      if ((!event || binding.event === event) && (!listener || binding.listener === listener)) {
        this.channel.unbind(binding.event, binding.listener);
        this.bindings.splice(i, 1);
      }
    }
    return this;
  }

  /** Moves the listeners to the same order's channel on another client. */
  moveTo(channel: Channel): void {
    for (const { event, listener } of this.bindings) {
      this.channel.unbind(event, listener);
      channel.bind(event, listener);
    }
    this.channel = channel;
  }
}

function authorizer(accessToken: string) {
  return (
    params: { socketId: string; channelName: string },
    callback: (error: Error | null, data: { auth: string } | null) => void,
  ) => {
    const body = new URLSearchParams({
      socket_id: params.socketId,
      channel_name: params.channelName,
    }).toString();
    axios
      .post<{ auth: string }>(AppConfig.PUSHER_AUTH_ENDPOINT, body, {
        headers: {
          Authorization: `Bearer ${accessToken}`,
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        timeout: 15000,
      })
      .then(
        (response) =>
          typeof response.data?.auth === 'string'
            ? callback(null, { auth: response.data.auth })
            : callback(new Error('Channel authorisation without a signature'), null),
        // A refused channel stays silent: pusher-js reports it once and does not retry.
        (error: unknown) =>
          callback(
            error instanceof Error ? error : new Error('Channel authorisation failed'),
            null,
          ),
      );
  };
}

export function createOrderSocket(accessToken: string): Pusher {
  return new Pusher(AppConfig.PUSHER_APP_KEY, {
    cluster: 'eu',
    wsHost: AppConfig.PUSHER_WS_HOST,
    wsPort: AppConfig.PUSHER_PORT,
    wssPort: AppConfig.PUSHER_PORT,
    forceTLS: AppConfig.PUSHER_FORCE_TLS,
    enabledTransports: AppConfig.PUSHER_FORCE_TLS ? ['wss'] : ['ws'],
    disableStats: true,
    channelAuthorization: { customHandler: authorizer(accessToken) },
  });
}

/**
 * One socket client per signed-in token. A new token replaces the client (the
 * followed channels move over with their listeners); sign-out closes it.
 */
class OrderChannels {
  private client: Pusher | null = null;
  private token: string | null = null;
  private readonly handles = new Map<number, Set<OrderChannelHandle>>();

  subscribe(orders: { id: number }[], accessToken: string): OrderChannelHandle[] {
    const client = this.clientFor(accessToken);
    return orders.map((order) => {
      const handle = new OrderChannelHandle(order.id, client.subscribe(orderChannelName(order.id)));
      const set = this.handles.get(order.id) ?? new Set();
      set.add(handle);
      this.handles.set(order.id, set);
      return handle;
    });
  }

  unsubscribe(orderId: number): void {
    const set = this.handles.get(orderId);
    set?.forEach((handle) => handle.unbind());
    this.handles.delete(orderId);
    this.client?.unsubscribe(orderChannelName(orderId));
  }

  /** Called when the stored token changes. */
  tokenChanged(accessToken: string | null): void {
    if (accessToken === this.token) return;
    if (!accessToken) {
      this.close();
      return;
    }
    if (!this.client) return;
    this.replaceClient(accessToken);
  }

  close(): void {
    this.handles.forEach((set) => set.forEach((handle) => handle.unbind()));
    this.handles.clear();
    this.client?.disconnect();
    this.client = null;
    this.token = null;
  }

  get connection(): Pusher | null {
    return this.client;
  }

  private clientFor(accessToken: string): Pusher {
    if (!this.client || this.token !== accessToken) this.replaceClient(accessToken);
    return this.client as Pusher;
  }

  private replaceClient(accessToken: string): void {
    const old = this.client;
    this.client = createOrderSocket(accessToken);
    this.token = accessToken;
    for (const [orderId, set] of this.handles) {
      const channel = this.client.subscribe(orderChannelName(orderId));
      set.forEach((handle) => handle.moveTo(channel));
    }
    old?.disconnect();
  }
}

export const orderChannels = new OrderChannels();

let lastToken = store.getState().userReducer.profile?.accessToken ?? null;
store.subscribe(() => {
  const token = store.getState().userReducer.profile?.accessToken ?? null;
  if (token !== lastToken) {
    lastToken = token;
    orderChannels.tokenChanged(token);
  }
});

/** Joins "private-order.<id>" for every order, in order; bind the events on the handles. */
export function subscribe(orders: { id: number }[], accessToken: string): OrderChannelHandle[] {
  return orderChannels.subscribe(orders, accessToken);
}

/** Leaves the order's channel: none of its handles receives events any more. */
export function unsubscribe(orderId: number, _accessToken?: string): void {
  orderChannels.unsubscribe(orderId);
}

/** Sign-out: the socket client is closed and every followed order dropped. */
export function closeOrderChannels(): void {
  orderChannels.close();
}
