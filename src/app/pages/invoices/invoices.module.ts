import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../shared/frame/frame';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { InvoicesComponent } from './invoices.component';
import { ViewInvoicesComponent } from './view-invoices.component';

const routerConfig: Routes = [
  { path: '', component: InvoicesComponent },
  { path: 'view-invoices', component: ViewInvoicesComponent },
];

@NgModule({
  declarations: [InvoicesComponent, ViewInvoicesComponent],
  imports: [PageHeaderComponent, IonContent, FormPageComponent, RouterModule.forChild(routerConfig)],
})
export class InvoicesModule {}
