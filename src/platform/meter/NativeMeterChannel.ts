import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  replyOf,
  type BlueStateChannel,
  type MeterArgs,
  type MeterChannel,
  type NativeCallHandler,
} from './MeterChannel';

// The host app's native meter layer, registered as the plugin "MeterChannel":
//   invoke({channel, method, args}) → {value}, channel "info" (device) or "blueinfo" (Bluetooth state);
//   the event "nativeCall" {callId, method, args} for each call of the native side, answered once with
//   reply({callId, status: "ok" | "notImplemented" | "error", message?}).
interface NativeCall {
  callId: string;
  method: string;
  args?: Record<string, unknown> | null;
}

interface MeterPlugin {
  invoke(options: {
    channel: 'info' | 'blueinfo';
    method: string;
    args: MeterArgs;
  }): Promise<{ value?: unknown }>;
  addListener(event: 'nativeCall', listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
  reply(options: {
    callId: string;
    status: 'ok' | 'notImplemented' | 'error';
    message?: string;
  }): Promise<void>;
}

const Meter = registerPlugin<MeterPlugin>('MeterChannel');

export class NativeMeterChannel implements MeterChannel {
  private handler: NativeCallHandler | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  async invoke<T = unknown>(method: string, args: MeterArgs = null): Promise<T> {
    return (await Meter.invoke({ channel: 'info', method, args })).value as T;
  }

  setHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
    this.listening ??= Meter.addListener('nativeCall', (call) => void this.answer(call));
  }

  private async answer(call: NativeCall): Promise<void> {
    const args = call.args && typeof call.args === 'object' && !Array.isArray(call.args) ? call.args : null;
    const reply = await replyOf(this.handler, String(call.method), args);
    const status = reply.kind === 'empty' ? 'ok' : reply.kind;
    await Meter.reply({
      callId: call.callId,
      status,
      message: reply.kind === 'error' ? reply.message : undefined,
    }).catch(() => undefined);
  }
}

export class NativeBlueStateChannel implements BlueStateChannel {
  async invoke<T = unknown>(method: string, args: MeterArgs = null): Promise<T> {
    return (await Meter.invoke({ channel: 'blueinfo', method, args })).value as T;
  }
}
