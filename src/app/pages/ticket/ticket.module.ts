import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { TicketComponent } from './ticket.component';

const routerConfig: Routes = [{ path: '', component: TicketComponent }];

@NgModule({
  declarations: [TicketComponent],
  imports: [FormPageComponent, RouterModule.forChild(routerConfig)],
})
export class TicketModule {}
