import { Analytics } from '@/analytics/analytics';
import { ProductAnalytics } from '@/analytics/product_analytics';
import { buildUiSettings } from '@/core/cropper/mobile_ui_helper';
import { Global } from '@/core/global';
import { Observable } from '@/core/observable';
import type { ScreenContext } from '@/core/screen_context';
import { ImageEditor } from '@/integrations/image_editor';
import { PhotoCamera, type Photo } from '@/integrations/photo_camera';
import type { ProductArguments } from '@/models/arguments/product_arguments';
import { Categories } from '@/models/categories';
import { ProductRegister, ProductRegisterType } from '@/models/product_register';
import { showImageCropper } from '@/widgets/image/image_cropper';
import { TextController } from '@/widgets/input/text_controller';

// One photo of a step (1 front, 2 barcode, 3 nutrition table, 4 ingredients) and, for 3 and 4, its crop.
export type PhotoRecord = { step: number; photo: Photo; cropped: Photo | null };

export const REGISTER_STEPS = {
  register: ['intro', 'package_front', 'ean', 'nutrition_facts', 'success'],
  update: ['package_front', 'ean', 'nutrition_facts', 'success'],
} as const;

const PHOTO_TYPES: Record<number, ProductRegisterType> = {
  1: ProductRegisterType.cover,
  2: ProductRegisterType.barcode,
  3: ProductRegisterType.table,
  4: ProductRegisterType.ingredients,
};

const CROP_TYPES: Record<number, ProductRegisterType> = {
  3: ProductRegisterType.croppedTable,
  4: ProductRegisterType.croppedIngredients,
};

// The API names the pictures PNG although they are JPEG; it matches this prefix.
export const IMAGE_PREFIX = 'data:image/png;base64,';

// A registration the server did not take (a refused or unreadable answer, a picture with no bytes).
class RegistrationRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistrationRefused';
  }
}

// fetch fails with a TypeError when the request cannot be completed.
const isConnectionFailure = (error: unknown) => error instanceof TypeError;

type TicketChoice = { title: string | null; category: string | null };

const sameChoice = (a: TicketChoice | null, b: TicketChoice) =>
  a !== null && a.title === b.title && a.category === b.category;

// The registration wizard: its flow, its fields, the photos taken, the ticket and the sendings.
export class PageScanRegisterProductState {
  readonly isRegisterFlow: boolean;
  // The barcode of the last product a scan did not find, as it was when the wizard opened.
  readonly barcode: string;
  readonly productRegister: ProductRegister;
  categoryInfo: Promise<Categories[]> = Promise.resolve([]);
  priorityCategories: Categories[] = [];
  selectedCategory: Categories | null = null;
  readonly filled = new Observable(false);
  readonly currentPage = new Observable(0);
  readonly nameController = new TextController();
  readonly barcodeController = new TextController();
  readonly steps = REGISTER_STEPS;
  photos: PhotoRecord[] = [];
  lastPhoto: Photo | null = null;
  lastCroppedPhoto: Photo | null = null;
  lastPhotoStep = 0;
  // Bumped whenever the pages must be drawn again.
  readonly changes = new Observable(0);

  private mounted = true;
  private started = false;
  private stopListening: () => void = () => {};
  // Ticket answers: only a newer request's answer replaces the kept id.
  private ticketsAsked = 0;
  private keptTicket = 0;
  private keptChoice: TicketChoice | null = null;
  // Sendings run one after another.
  private sending: Promise<void> = Promise.resolve();

  constructor(
    readonly args: ProductArguments | undefined,
    readonly context: ScreenContext,
  ) {
    this.barcode = Global.pendingBarcode;
    const product = args?.product;
    this.isRegisterFlow = product === undefined;
    this.productRegister =
      product !== undefined
        ? new ProductRegister({
            ean: product.barcode,
            productId: product.id,
            title: product.name,
            category: product.category,
          })
        : new ProductRegister({ ean: args?.barcode || this.barcode });
    if (product !== undefined) this.nameController.setText(product.name);
    // Before the fields first draw: the update flow's barcode field then writes the product's own code.
    this.barcodeController.setText(this.initializeBarcodeField());
  }

  // The start of the wizard; runs once.
  start(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.stopListening = this.nameController.addListener(() =>
      this.pageStepValidation(this.currentPage.value),
    );
    this.getCategories();
    // Opened with neither a product, a barcode nor a pending one, there is no ticket to open.
    if (this.productRegister.ean !== '') this.startTicket();
  }

  dispose(): void {
    this.mounted = false;
    this.stopListening();
  }

  // A code left pending by a registration that was not sent comes first.
  initializeBarcodeField(): string {
    return this.barcode || this.args?.barcode || this.args?.product?.barcode || '';
  }

  getCategories(): void {
    this.categoryInfo = Categories.getCategories('register');
    this.categoryInfo.then(
      (groups) => {
        this.priorityCategories = groups[0]?.items ?? [];
        this.rebuild();
      },
      (error: unknown) => Analytics.error('Categories.getCategories', { error }),
    );
  }

  selectCategory = (category: Categories): void => {
    this.selectedCategory = category;
    this.rebuild();
  };

  get flowKey(): 'register' | 'update' {
    return this.isRegisterFlow ? 'register' : 'update';
  }

  // The index of the final page, which waits for the sending.
  get finalPage(): number {
    return this.isRegisterFlow ? 5 : 4;
  }

  pageStepValidation = (page: number): void => {
    if (page > this.currentPage.value) this.sendEventCompletedProductRegistrationStep();
    this.currentPage.set(page);
    this.filledValidate();
  };

  filledValidate(): void {
    if (this.isRegisterFlow) this.filledValidateRegister();
    else this.filledValidateUpdate();
  }

  private hasPhotoOf(step: number): boolean {
    return this.photos.some((r) => r.step === step);
  }

  filledValidateRegister(): void {
    const page = this.currentPage.value;
    if (page === 0) {
      const name = this.nameController.text.trim();
      this.filled.set(this.selectedCategory !== null && name !== '');
      if (this.filled.value) {
        this.productRegister.title = name;
        this.productRegister.category = this.selectedCategory?.category ?? '';
        this.startTicket();
      }
      return;
    }
    if (!this.hasPhotoOf(page) && page !== 5) this.filled.set(false);
    this.sendWhenFilled();
  }

  filledValidateUpdate(): void {
    const page = this.currentPage.value;
    if (page === 0) {
      this.filled.set(this.lastPhoto !== null && this.nameController.text.trim() !== '');
      return;
    }
    if (!this.hasPhotoOf(page) && page !== 5) this.filled.set(false);
    this.sendWhenFilled();
  }

  private sendWhenFilled(): void {
    if (!this.filled.value) return;
    this.sendImage().catch((error: unknown) => Analytics.error('sendImage', { error }));
    this.filled.set(false);
  }

  sendEventCompletedProductRegistrationStep(): void {
    const step = this.steps[this.flowKey][this.currentPage.value] ?? '';
    const ean = this.args?.barcode || this.args?.product?.barcode || this.barcodeController.text;
    ProductAnalytics.completedProductRegistrationStep(step, step, ean);
  }

  // Takes the photo of a step; a capture or crop the user leaves keeps what was there.
  async handleImage(step: number): Promise<void> {
    const photo = await PhotoCamera.takePhoto();
    if (photo === null || !this.mounted) return;
    let cropped: Photo | null = null;
    if (step === 3 || step === 4) {
      cropped = await showImageCropper(photo, buildUiSettings());
      if (cropped === null || !this.mounted) return;
    }
    this.photos = [...this.photos.filter((r) => r.step !== step), { step, photo, cropped }];
    this.lastPhoto = photo;
    this.lastCroppedPhoto = cropped;
    this.lastPhotoStep = step;
    this.filled.set(true);
    this.rebuild();
  }

  // Uploads the photos and, from the final page, sends the registration. Sendings queue behind each other,
  // so the final one sees every earlier upload done and one ticket for all of its requests.
  sendImage(): Promise<void> {
    const final = this.currentPage.value > 3;
    const run = this.sending.then(() => this.sendNow(final));
    this.sending = run.catch(() => {});
    return run;
  }

  private async sendNow(final: boolean): Promise<void> {
    try {
      if (!(await this.ensureTicket())) throw new RegistrationRefused('no ticket');
      const uploaded = await this.uploadImage();
      if (!final) return;
      if (!uploaded) throw new RegistrationRefused('an upload was refused');
      if (!(await this.productRegister.send())) throw new RegistrationRefused('the sending was refused');
    } catch (error) {
      Analytics.error('PageScanRegisterProduct.sendImage', { error });
      // Without a connection the final page keeps waiting; a refusal is shown as such.
      if (final && !isConnectionFailure(error) && this.mounted) {
        Global.goView(this.context, '/product/sendError', { removeUntil: true });
      }
      return;
    }
    if (!this.mounted) return;
    Global.pendingBarcode = '';
    Global.goView(this.context, '/product/finish', { removeUntil: true });
  }

  // Every photo and crop in the order they were taken; true when the API took them all. A lost connection
  // ends the run at once.
  async uploadImage(): Promise<boolean> {
    const records = [...this.photos];
    let all = true;
    for (const record of records) {
      all = (await this.uploadOne(PHOTO_TYPES[record.step], record.photo)) && all;
      const cropType = CROP_TYPES[record.step];
      if (record.cropped !== null && cropType !== undefined) {
        all = (await this.uploadOne(cropType, record.cropped)) && all;
      }
    }
    return all;
  }

  // A picture that cannot be compressed counts as refused, never as an empty upload.
  private async uploadOne(type: ProductRegisterType, photo: Photo): Promise<boolean> {
    let image = '';
    try {
      image = await this.encodingImage(photo);
    } catch (error) {
      Analytics.error('PageScanRegisterProduct.encodingImage', { error });
      return false;
    }
    if (image === '') {
      Analytics.error('PageScanRegisterProduct.encodingImage', { error: `no bytes for ${type}` });
      return false;
    }
    return this.productRegister.upload(type, image);
  }

  // The compressed picture as the API takes it; '' when the compressor gave no bytes.
  async encodingImage(photo: Photo): Promise<string> {
    const base64 = await ImageEditor.compress(photo);
    return base64 === '' ? '' : IMAGE_PREFIX + base64;
  }

  // Opens a ticket with the registration's current name and category; a late answer to an older request
  // never replaces the id of a newer one.
  private async requestTicket(): Promise<void> {
    const asked = ++this.ticketsAsked;
    const register = this.productRegister;
    const choice: TicketChoice = { title: register.title, category: register.category };
    const ticket = await ProductRegister.ticket(
      register.ean,
      choice.title,
      choice.category,
      register.productId,
      register.priority,
    );
    if (ticket === null || asked < this.keptTicket) return;
    this.keptTicket = asked;
    this.keptChoice = choice;
    register.id = ticket.id;
  }

  private startTicket(): void {
    this.requestTicket().catch((error: unknown) => Analytics.error('ProductRegister.getTicket', { error }));
  }

  // A ticket opened with the name and category the user chose last, opened now when there is none.
  private async ensureTicket(): Promise<boolean> {
    const register = this.productRegister;
    const wanted: TicketChoice = { title: register.title, category: register.category };
    if (register.id !== '' && sameChoice(this.keptChoice, wanted)) return true;
    await this.requestTicket();
    return register.id !== '' && sameChoice(this.keptChoice, wanted);
  }

  private rebuild(): void {
    if (this.mounted) this.changes.set(this.changes.value + 1);
  }
}
