// In a browser each device plugin loads its implementation when it is first asked, one small chunk
// each. Asking each once at start lets these loads run beside the start-up, not one after another
// at the moment a step needs them. On the phone the calls go to the host app and cost nothing.
import { App as CapApp } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';

export function warmUpPlugins(): void {
  const ignore = () => undefined;
  void Network.getStatus().catch(ignore);
  void CapApp.getState().catch(ignore);
  void Device.getInfo().catch(ignore);
}
