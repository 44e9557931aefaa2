import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PdfViewComponent } from '../../platform/pdf-view.component';
import { PageHeaderComponent } from '../../shared/frame/frame';
import { HeaderActionComponent } from '../../shared/frame/header-action.component';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { ListPickerComponent } from '../../shared/picker/list-picker.component';
import { InvoicesComponent } from './invoices.component';
import { ViewInvoicesComponent } from './view-invoices.component';

const routerConfig: Routes = [
  { path: '', component: InvoicesComponent },
  { path: 'view-invoices', component: ViewInvoicesComponent },
];

@NgModule({
  declarations: [InvoicesComponent, ViewInvoicesComponent],
  imports: [
    PageHeaderComponent,
    HeaderActionComponent,
    IonContent,
    FormPageComponent,
    ListPickerComponent,
    PdfViewComponent,
    RouterModule.forChild(routerConfig),
  ],
})
export class InvoicesModule {}
