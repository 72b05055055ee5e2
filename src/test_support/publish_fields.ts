// Builders for the field tests: a form definition of one field and a stored demand.
import { DemandDetailsRes } from '../domain/remote/demand_details_res';
import { DemandWidget } from '../domain/remote/demand_list_entity';

export function widgetOf(code: string, extra: Record<string, unknown> = {}): DemandWidget {
  return DemandWidget.fromJson({ code, propertyName: `${code}Prop`, title: `${code}标题`, mandatory: false, ...extra });
}

export function detailOf(json: Record<string, unknown> = {}): DemandDetailsRes {
  return DemandDetailsRes.fromJson(json);
}

export function pngFile(name = 'a.png'): File {
  return new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], name, { type: 'image/png' });
}
