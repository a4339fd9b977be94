// The penalty-points table as a PDF; saving writes the table's JPEG, not the PDF.
import { AdBaseController } from '../../../common/ad_base_controller';
import { onSaveClick, saveImage } from '../../../common/save_image_flow';
import type { SaveImageDeps } from '../../../common/save_image_deps';
import { ViolationCategory, parseViolationCategory } from '../../../common/violation_category';

const TABLES: Readonly<Record<ViolationCategory, { title: string; pdfPath: string; saveImage: string }>> = {
  [ViolationCategory.eductionCriteria]: {
    title: '扣分标准',
    pdfPath: 'assets/pdf/pdf_eduction_criteria.pdf',
    saveImage: 'assets/img/img_eduction_criteria.jpeg',
  },
};

export class PdfLogic extends AdBaseController<'/pdfView'> {
  // set on init; nothing reads them before
  category!: ViolationCategory;
  title!: string;
  pdfPath!: string;

  constructor(private readonly deps: SaveImageDeps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.deps.initShowFeed();
    const category = parseViolationCategory(this.args.category);
    // a route link opens the viewer without arguments; there is one table, so show it rather
    // than leave a page that cannot render
    if (category === undefined)
      this.deps.log(
        '/pdfView without a valid "category"; showing the penalty-points table',
        this.args.category,
      );
    this.category = category ?? ViolationCategory.eductionCriteria;
    this.title = this.getTitle();
    this.pdfPath = this.getPdfPath();
  }

  getTitle(): string {
    return TABLES[this.category].title;
  }

  getPdfPath(): string {
    return TABLES[this.category].pdfPath;
  }

  getSaveImage(): string {
    return TABLES[this.category].saveImage;
  }

  onSaveClick(): Promise<void> {
    return onSaveClick(this, this.deps, () => this._saveImage());
  }

  _saveImage(): Promise<void> {
    return saveImage(this.deps, this.getSaveImage());
  }
}
