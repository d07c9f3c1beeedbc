import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../constant/constant';
import { EventBus } from '../event_bus/event_bus';
import { ApiClient } from '../network/api_client';
import { CommonRspSchema } from '../protobuf/generated/pbapi/common_pb';
import { StoreUtils } from '../utils/store_utils';
import { type DevOptionsEnv, DevOptionsController } from './dev_options_controller';
import { devOptionsTextsHans } from './dev_options_texts';

// The page and the API client meet only through the stored choice, the "domain" override and
// the bus event; this drives both together, as the app does.
describe('switching the server on the developer page', () => {
  let client: ApiClient;
  let bus: EventBus;
  let requested: string[];
  let signedOut: number;

  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    await StoreUtils.init();
    await Constant.init(
      { QV_ONLINE_DOMAIN: 'api.qv.test', QV_ALPHA_DOMAIN: 'alpha.qv.test', QV_DEV_DOMAIN: 'dev.qv.test' },
      'http://127.0.0.1:4810',
    );
    requested = [];
    signedOut = 0;
    bus = new EventBus();
    client = new ApiClient({
      bus,
      connectivity: null,
      fetch: async (input) => {
        requested.push(String(input instanceof Request ? input.url : input));
        return new Response(new Uint8Array(), { status: 200 });
      },
    });
  });

  afterEach(async () => {
    client.dispose();
    Constant.replaceConfigs();
    await StoreUtils.close();
  });

  function page(): DevOptionsController {
    const env: DevOptionsEnv = {
      toast: () => {},
      confirm: async () => true,
      editLocalServer: async () => '127.0.0.1:4999',
      editProxy: async () => undefined,
      editSchemeUrl: async () => undefined,
      logout: async () => void (signedOut += 1),
      back: () => {},
      token: () => '',
      copyText: async () => {},
      handleSchemeUrl: async () => false,
      domainChanged: () => bus.emit('event.domain.changed'),
      isDevBuild: () => true,
    };
    return new DevOptionsController(env, devOptionsTextsHans);
  }

  it.each([
    [1, 'https://alpha.qv.test/go/business/common/config?'],
    [2, 'https://dev.qv.test/go/business/common/config?'],
    [3, 'http://127.0.0.1:4999/go/business/common/config?'],
  ])('after saving environment %i the next API request goes to %s', async (choice, address) => {
    await client.postPb('/go/business/common/config', CommonRspSchema);
    expect(requested[0]).toMatch(/^https:\/\/api\.qv\.test\/go\/business\/common\/config\?/);

    const controller = page();
    await controller.openLocalServerDialog();
    controller.chooseServer(choice);
    await controller.save();
    await client.postPb('/go/business/common/config', CommonRspSchema);

    expect(requested[1]!.startsWith(address)).toBe(true);
    expect(signedOut).toBe(1);
  });

  it('back on the online server, requests go to the online base again', async () => {
    const controller = page();
    controller.chooseServer(2);
    await controller.save();
    controller.chooseServer(0);
    await controller.save();
    await client.postPb('/go/x', CommonRspSchema);
    expect(requested[0]!.startsWith('https://api.qv.test/go/x?')).toBe(true);
  });
});
