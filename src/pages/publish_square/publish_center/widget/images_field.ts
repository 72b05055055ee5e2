// The pictures of a demand: picked from the gallery, kept local until "发布" uploads them.
import { makeAutoObservable, observableRef } from 'mobx';
import type { AllDemandProperty } from '../../../../domain/remote/create_demand';
import type { DemandWidget } from '../../../../domain/remote/demand_list_entity';
import { FIELD_DEFAULTS, type DemandWidgetState, type FieldValue } from './field_contract';
import { addLocalPicture, splitPictures, uploadLocalPictures } from './local_pictures';

const DEFAULT_IMAGE_LIMIT = 6;

export class ImagesFieldState implements DemandWidgetState {
  images: readonly string[] = [];
  readonly skipEmptyCheck = FIELD_DEFAULTS.skipEmptyCheck;
  private uploading: Promise<boolean> | null = null;

  constructor(readonly widget: DemandWidget) {
    makeAutoObservable<ImagesFieldState, 'uploading'>(this, { widget: false, images: observableRef, uploading: false });
  }

  get limit(): number {
    return this.widget.maxLength ?? DEFAULT_IMAGE_LIMIT;
  }

  get canAdd(): boolean {
    return this.images.length < this.limit;
  }

  /** A picked file joins the list as a local picture (nothing when the list is full). */
  addFile(file: File): void {
    if (!this.canAdd) return;
    this.images = [...this.images, addLocalPicture(file)];
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
  }

  getValue(): FieldValue {
    return this.images;
  }

  setValue(all: AllDemandProperty): void {
    if (all.demandImage) this.images = splitPictures(all.demandImage);
  }

  fillToDemand(all: AllDemandProperty): void {
    all.demandImage = this.images.join(',');
  }

  validate(): boolean {
    return FIELD_DEFAULTS.validate();
  }

  /** Uploads the local pictures; false when one failed (the list keeps it local). */
  beforePublish(): Promise<boolean> {
    this.uploading ??= this.upload().finally(() => {
      this.uploading = null;
    });
    return this.uploading;
  }

  private async upload(): Promise<boolean> {
    const before = this.images;
    const result = await uploadLocalPictures(before);
    // pictures added or removed while the upload ran stay as the user left them
    const byEntry = new Map(before.map((e, i) => [e, result.entries[i]] as const));
    this.setImages(this.images.map((e) => byEntry.get(e) ?? e));
    return result.ok;
  }

  private setImages(images: string[]): void {
    this.images = images;
  }

  dispose(): void {}
}
